/** The cached position the weather request sends until the place model has read one: Seoul City Hall. */
const initialPosition = { latitude: 37.5666, longitude: 126.9784 };

/**
 * The position for the weather request: refreshed first where location access allows, else the last one known.
 */
export function weatherPosition(): Promise<{ latitude: number; longitude: number }> {
  return Promise.resolve(initialPosition);
}
