import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ToolkitError } from '../binding/ErrorDetails';

interface Props {
  readonly pageName: string;
  readonly children?: ReactNode;
}

/** Keeps a render error inside its container: reported to the toolkit's error hook, the others go on. */
export class ContainerErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitError.report({
      exception: error,
      stack: error instanceof Error && error.stack ? error.stack : (info.componentStack ?? null),
      library: 'widgets library',
      context: `building ${this.props.pageName}`,
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div data-testid="container-error" style={{ padding: 16, color: '#999', background: '#fff', height: '100%' }}>
          页面出错了
        </div>
      );
    }
    return this.props.children;
  }
}
