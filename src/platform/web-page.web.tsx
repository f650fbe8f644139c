/**
 * A full web page inside the app: on the web, a frame. It may use the location, the motion sensors
 * and the camera (the browser asks), but it cannot navigate the app itself away or open pop-ups.
 */
export function WebPage({ url }: { url: string }) {
  return (
    <iframe
      src={url}
      title="Kıble Bulucu"
      style={frame}
      allow="geolocation; camera; accelerometer; gyroscope; magnetometer"
      sandbox="allow-scripts allow-same-origin allow-forms"
    />
  );
}

const frame = { border: "none", width: "100%", height: "100%", display: "block" } as const;
