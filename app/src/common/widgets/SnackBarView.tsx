import type { SnackBarQueue } from '../models/SnackBarQueue';
import { useNotifier } from '../models/useNotifier';

/** The floating snack bar: the message in black on white and an action ("확인" unless it offers one) that hides it. */
export function SnackBarView({ queue }: { queue: SnackBarQueue }) {
  useNotifier(queue);
  const current = queue.current;
  if (!current) return null;
  return (
    <div key={current.id} className="snack-bar" role="status">
      <span className="snack-bar-message">{current.message}</span>
      <button
        type="button"
        className="snack-bar-action"
        onClick={() => {
          queue.hideCurrent();
          current.action?.onTap();
        }}
      >
        {current.action?.label ?? '확인'}
      </button>
    </div>
  );
}
