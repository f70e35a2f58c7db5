import './MomentGifLabel.css';

/** The small "动图" badge of an animated picture; `className` places it in its owner. */
export function MomentGifLabel({ className }: { readonly className?: string }) {
  return (
    <div data-testid="moment-gif-label" className={className ? `gif-label ${className}` : 'gif-label'}>
      动图
    </div>
  );
}
