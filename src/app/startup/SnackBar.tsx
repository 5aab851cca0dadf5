import './snackBar.css';

/** The page's snack bar at the bottom edge. */
export function SnackBar({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <div className="zo-snack-bar" role="status" data-testid="snack-bar">
      {text}
    </div>
  );
}
