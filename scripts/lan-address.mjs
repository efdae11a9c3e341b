// The machine's address on the local network, which a phone on the same network reaches.
import { networkInterfaces } from 'node:os';

// Bridges of containers and virtual machines are not the network a phone is on.
const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel|tun|tap|utun|zt)/;

/** The IPv4 address of a real network interface (not loopback, not a virtual bridge) first; null when none. */
export function lanAddress() {
  const found = Object.entries(networkInterfaces()).flatMap(([name, list]) =>
    (list ?? []).filter((a) => a.family === 'IPv4' && !a.internal).map((a) => ({ name, address: a.address })),
  );
  return (found.find((a) => !VIRTUAL.test(a.name)) ?? found[0])?.address ?? null;
}
