import type { CSSProperties } from 'react';

/** A one-colour picture drawn in the given colour (the picture's shape as a mask). */
export function Tinted({ src, size, color, className }: { src: string; size: number; color: string; className?: string }) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: `url(${src}) center / contain no-repeat`,
    mask: `url(${src}) center / contain no-repeat`,
  };
  return <span className={className} style={style} aria-hidden="true" />;
}
