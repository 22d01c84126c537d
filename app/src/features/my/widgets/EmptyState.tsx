import './myWidgets.css';

/** A packaged picture and a line, centred: what a list shows when it has nothing. */
export function EmptyState({ image, text }: { image: string; text: string }) {
  return (
    <div className="my-empty">
      <img src={image} alt="" />
      <p>{text}</p>
    </div>
  );
}
