import './EmptyFailure.css';

/** A failed read: the empty-state picture with the failure's text below it. */
export function EmptyFailure({
  text,
  image = 'assets/images/violationEmpty.png',
  width = 150,
  height = 80,
}: {
  text: string;
  image?: string;
  width?: number;
  height?: number;
}) {
  return (
    <div className="empty-failure" data-testid="empty-failure">
      <img src={image} alt="" width={width} height={height} />
      <div className="empty-failure-text">{text}</div>
    </div>
  );
}
