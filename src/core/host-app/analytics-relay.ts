// Relays analytics events that the host app hands over. A plain browser has no host app, so the
// relay ends at once there.
export async function analyticsHandlerFromNative(hasHost: () => boolean = () => false): Promise<void> {
  if (!hasHost()) return;
}
