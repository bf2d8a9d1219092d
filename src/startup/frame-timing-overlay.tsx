import { type ReactNode, useEffect, useState } from 'react';

/** Frames per second over the last second, for the developer's performance view. */
export default function FrameTimingOverlay(): ReactNode {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    let frames = 0;
    let start = performance.now();
    let handle = requestAnimationFrame(function tick(now) {
      frames += 1;
      if (now - start >= 1000) {
        setFps(Math.round((frames * 1000) / (now - start)));
        frames = 0;
        start = now;
      }
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  return (
    <div
      aria-hidden
      style={{
        position: 'fixed',
        top: 4,
        right: 4,
        zIndex: 10000,
        font: '12px monospace',
        background: '#000a',
        color: '#0f0',
        padding: '2px 6px',
        borderRadius: 4,
      }}
    >
      {fps} fps
    </div>
  );
}
