// Simple drawn scenes for the seed's photos: each is SVG on a 96 × 64 stage, cropped to the picture's shape.

const wall = (colour) => `<rect width="96" height="64" fill="${colour}"/>`;
/**
 * Spans y 50 to 64, the bottom edge of the stage, and starts at the left edge because SVG takes a
 * missing x as 0. SVG paints in document order, so a scene must write this after `wall`, which
 * would otherwise cover it, and before its subject, which would otherwise be cut off at y 50.
 * Subjects that stand on it reach a little past that edge, so they look set on the ground and not
 * behind it: the washer runs from y 8 to 54, the outdoor unit from 14 to 52, the fridge from 4 to
 * 56.
 */
const floor = (colour) => `<rect y="50" width="96" height="14" fill="${colour}"/>`;

/**
 * Each key is a name that seed-pictures.mjs puts in a picture's `scene` field, so a rename has to
 * be made there too. The values are fragments without an `<svg>` root; whatever draws them
 * supplies the root and its viewBox. Later shapes cover earlier ones: in `wires` the red path
 * draws three leads, then blue and yellow are laid over the second and third. Keep subjects near
 * the middle: a square picture filled without distortion has room for 64 of the 96 units of width,
 * and the pin, from x 34 to 62, fits a centred crop.
 */
export const SCENES = {
  // An indoor unit on a wall, blowing cool air.
  acIndoor: `${wall('#EAF2FB')}
    <rect x="18" y="12" width="60" height="20" rx="5" fill="#fff" stroke="#B8C6D6"/>
    <rect x="24" y="26" width="48" height="3" rx="1.5" fill="#D5DEE8"/>
    <circle cx="70" cy="17" r="1.6" fill="#4CAF50"/>
    <path d="M30 38q3 5 0 10M48 38q3 5 0 10M66 38q3 5 0 10" stroke="#7DB7F0" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  // An outdoor unit with its fan grille.
  acOutdoor: `${wall('#F1EFE9')}${floor('#D9D4C7')}
    <rect x="20" y="14" width="56" height="38" rx="3" fill="#fdfdfb" stroke="#A9A397"/>
    <circle cx="40" cy="33" r="13" fill="#E7E4DC" stroke="#8F897D"/>
    <path d="M40 20v26M27 33h26M31 24l18 18M49 24L31 42" stroke="#8F897D" stroke-width="1.2"/>
    <circle cx="40" cy="33" r="3" fill="#6E685D"/>
    <rect x="60" y="22" width="10" height="22" rx="1" fill="#E7E4DC" stroke="#A9A397"/>`,
  // A front-loading washer.
  washer: `${wall('#EEF4F1')}${floor('#CFDCD5')}
    <rect x="30" y="8" width="36" height="46" rx="3" fill="#fff" stroke="#9FB2A8"/>
    <rect x="30" y="8" width="36" height="9" rx="3" fill="#E3ECE7"/>
    <circle cx="58" cy="12.5" r="2.4" fill="#9FB2A8"/>
    <circle cx="48" cy="35" r="12" fill="#CFE6F7" stroke="#7E95A3" stroke-width="2"/>
    <path d="M40 38q8 5 16 0" stroke="#fff" stroke-width="2" fill="none"/>`,
  // A two-door fridge.
  fridge: `${wall('#F4F0F7')}${floor('#DDD3E3')}
    <rect x="34" y="4" width="28" height="52" rx="3" fill="#fff" stroke="#A99BB3"/>
    <path d="M34 22h28" stroke="#A99BB3"/>
    <rect x="56" y="10" width="2" height="8" rx="1" fill="#A99BB3"/>
    <rect x="56" y="26" width="2" height="14" rx="1" fill="#A99BB3"/>`,
  // A wall water heater with its dial.
  heater: `${wall('#FBF1EA')}
    <rect x="30" y="6" width="36" height="50" rx="16" fill="#fff" stroke="#C9A58E"/>
    <circle cx="48" cy="30" r="8" fill="#FCE6D7" stroke="#C9A58E"/>
    <path d="M48 30l4-4" stroke="#E0622F" stroke-width="2" stroke-linecap="round"/>
    <path d="M42 56v6M54 56v6" stroke="#9DA3A8" stroke-width="3"/>`,
  // A control board with chips and traces.
  board: `${wall('#E8EEE8')}
    <rect x="14" y="10" width="68" height="44" rx="3" fill="#2E7D4F"/>
    <path d="M20 20h20v10h14M20 44h30v-8h20M60 16v10h14" stroke="#9CD3A8" stroke-width="1.2" fill="none"/>
    <rect x="40" y="24" width="14" height="14" fill="#222"/>
    <rect x="62" y="36" width="12" height="8" fill="#333"/>
    <circle cx="24" cy="34" r="4" fill="#2B5CA8"/><circle cx="70" cy="20" r="3" fill="#C8A13A"/>`,
  // A multimeter with its probes.
  meter: `${wall('#F2F2F2')}
    <rect x="30" y="6" width="30" height="50" rx="4" fill="#F4C430" stroke="#B58F12"/>
    <rect x="34" y="11" width="22" height="11" rx="1" fill="#D9E4C9" stroke="#777"/>
    <text x="45" y="19.5" font-size="8" text-anchor="middle" font-family="monospace" fill="#333">220</text>
    <circle cx="45" cy="36" r="8" fill="#333"/><path d="M45 36l4-5" stroke="#fff" stroke-width="1.5"/>
    <path d="M40 56q-6 8-20 4M50 56q8 8 22 2" stroke="#D32F2F" stroke-width="1.6" fill="none"/>`,
  // A toolbox with a wrench.
  toolbox: `${wall('#EEF1F6')}${floor('#D3D9E3')}
    <rect x="22" y="26" width="52" height="26" rx="3" fill="#D8453B"/>
    <rect x="22" y="34" width="52" height="3" fill="#B2352D"/>
    <path d="M38 26v-6h20v6" stroke="#7A2520" stroke-width="3" fill="none"/>
    <path d="M60 14l14 14" stroke="#8B95A5" stroke-width="4" stroke-linecap="round"/>
    <circle cx="58" cy="12" r="4.5" fill="none" stroke="#8B95A5" stroke-width="3"/>`,
  // A delivered parcel.
  parcel: `${wall('#F7F3EC')}${floor('#E2D8C6')}
    <path d="M24 24l24-10 24 10v24l-24 10-24-10z" fill="#D7A96B" stroke="#A77B41"/>
    <path d="M24 24l24 10 24-10M48 34v24" stroke="#A77B41" fill="none"/>
    <path d="M34 20l24 10v8" stroke="#F1E3C6" stroke-width="4" fill="none"/>`,
  // Copper pipes and a valve.
  pipes: `${wall('#F3F1EE')}
    <path d="M6 22h40q8 0 8 8v26M6 40h24q8 0 8 8v10" stroke="#C07A45" stroke-width="5" fill="none"/>
    <rect x="48" y="36" width="12" height="10" rx="2" fill="#5C6B7A"/>
    <path d="M54 36v-6h10" stroke="#5C6B7A" stroke-width="3"/>`,
  // A temperature sensor on its lead.
  sensor: `${wall('#EEF3F7')}
    <path d="M8 44q20-20 44-8t30-10" stroke="#333" stroke-width="2" fill="none"/>
    <rect x="64" y="18" width="22" height="8" rx="4" fill="#B0BEC5" stroke="#78909C" transform="rotate(-20 75 22)"/>
    <rect x="4" y="40" width="10" height="9" rx="1" fill="#fff" stroke="#777"/>`,
  // Cables meeting at a terminal block.
  wires: `${wall('#F1F3F6')}
    <rect x="36" y="22" width="24" height="20" rx="2" fill="#E0E0E0" stroke="#888"/>
    <path d="M0 26h36M0 32h36M0 38h36" stroke-width="2.5" stroke="#D32F2F"/>
    <path d="M0 32h36" stroke-width="2.5" stroke="#1E88E5"/><path d="M0 38h36" stroke-width="2.5" stroke="#FBC02D"/>
    <path d="M60 28h36M60 36h36" stroke-width="2.5" stroke="#333"/>
    <circle cx="42" cy="32" r="2" fill="#666"/><circle cx="54" cy="32" r="2" fill="#666"/>`,
  // A map pin.
  pin: `${wall('#ffffff')}
    <path d="M48 58s-14-16-14-28a14 14 0 0 1 28 0c0 12-14 28-14 28z" fill="#33A6FF"/>
    <circle cx="48" cy="30" r="5.5" fill="#fff"/>`,
};
