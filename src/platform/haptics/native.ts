/** A light tap of the shell's vibration motor; false when the shell offers none. */
export async function nativeTap(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  if (!Capacitor.isPluginAvailable('Haptics')) return false;
  const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
  await Haptics.impact({ style: ImpactStyle.Light });
  return true;
}
