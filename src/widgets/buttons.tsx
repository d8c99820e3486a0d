/*
 * Renders a filled and an outlined button over native button elements. Both derive their enabled
 * state from the presence of onPressed alone, turn it into the disabled attribute and a class, and
 * build an inline style from the caller's colours, width and elevation. The filled one can also
 * swap its content for a spinner.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SpinningCircle } from './indicators';
import './buttons.css';

/** A width in px, or any CSS length ("35vw"). */
type Width = number | string;

/**
 * A bare number gets a unit, so 200 becomes "200px"; a string such as "35vw" passes through
 * unchanged and must already be valid CSS.
 */
function cssWidth(width: Width): string {
  return typeof width === 'number' ? `${width}px` : width;
}

/**
 * The offset is half the elevation, rounded, and the blur twice it: 4 gives "0 2px 8px", 3 gives
 * "0 2px 6px". Zero or less gives no shadow.
 */
function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
}

interface CustomElevatedButtonProps {
  backgroundColor: string;
  textColor: string;
  /** A picture in front of the text; the text then starts beside it in at most two lines. */
  image?: ReactNode;
  text: string;
  elevation?: number;
  width: Width;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  fontSize?: number;
  /** Shows the spinner in place of the content; taps still run onPressed. */
  isLoading?: boolean;
}

export function CustomElevatedButton({
  backgroundColor,
  textColor,
  image,
  text,
  elevation = 0,
  width,
  onPressed,
  fontSize = 14,
  isLoading = false,
}: CustomElevatedButtonProps) {
  const enabled = onPressed !== undefined;
  // Inline styles win over ordinary stylesheet rules, so a disabled button leaves out its colours
  // and shadow to let the class rules show.
  const style: CSSProperties = {
    width: cssWidth(width),
    ...(enabled ? { backgroundColor, color: textColor, boxShadow: shadow(elevation) } : {}),
    fontSize,
  };
  // Loading wins over the picture. The spinner is white whatever textColor is, so it needs a
  // backgroundColor that contrasts with white.
  let content: ReactNode;
  if (isLoading) {
    content = <SpinningCircle size={25} color="#ffffff" />;
  } else if (image) {
    content = (
      <span className="cbutton-row">
        <span className="cbutton-image">{image}</span>
        <span className="cbutton-text cbutton-text--beside">{text}</span>
      </span>
    );
  } else {
    content = <span className="cbutton-text">{text}</span>;
  }
  return (
    <button
      type="button"
      className={`cbutton cbutton--elevated${enabled ? '' : ' cbutton--disabled'}`}
      style={style}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? text : undefined}
      onClick={onPressed}
    >
      {content}
    </button>
  );
}

interface CustomOutlinedButtonProps {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  /** An icon in front of the text. */
  icon?: ReactNode;
  text: string;
  elevation?: number;
  width: Width;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  fontSize?: number;
}

export function CustomOutlinedButton({
  backgroundColor,
  borderColor,
  textColor,
  icon,
  text,
  elevation = 0,
  width,
  onPressed,
  fontSize = 14,
}: CustomOutlinedButtonProps) {
  const enabled = onPressed !== undefined;
  // Unlike the elevated button, this one keeps its background and border colours while disabled;
  // only the text colour and the shadow are dropped.
  const style: CSSProperties = {
    width: cssWidth(width),
    backgroundColor,
    borderColor,
    ...(enabled ? { color: textColor, boxShadow: shadow(elevation) } : {}),
    fontSize,
  };
  return (
    <button
      type="button"
      className={`cbutton cbutton--outlined${enabled ? '' : ' cbutton--disabled'}`}
      style={style}
      disabled={!enabled}
      onClick={onPressed}
    >
      {icon ? (
        <span className="cbutton-row cbutton-row--centred">
          <span className="cbutton-image">{icon}</span>
          <span className="cbutton-text">{text}</span>
        </span>
      ) : (
        <span className="cbutton-text">{text}</span>
      )}
    </button>
  );
}
