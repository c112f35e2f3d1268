// The visitor's position from the browser, asked once with the browser's default options. Tests
// swap `positionSource.ask`.

export interface Position {
  lat: number
  lng: number
}

export const positionSource = {
  /** The position, or null when the browser refuses, fails or has no geolocation. */
  ask(): Promise<Position | null> {
    return new Promise((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
      if (!geolocation) {
        resolve(null)
        return
      }
      geolocation.getCurrentPosition(
        (found) => resolve({ lat: found.coords.latitude, lng: found.coords.longitude }),
        () => resolve(null),
      )
    })
  },
}
