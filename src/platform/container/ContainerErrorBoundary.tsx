import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ToolkitError } from '../binding/ErrorDetails';
import { describeFailure } from '../zone/GuardedZone';

interface Props {
  readonly pageName: string;
  readonly children?: ReactNode;
}

/**
 * Keeps a render error inside its container: reported to the toolkit's error
 * hook, printed with its stack to the console and handed to `onPageError`
 * (the framework logs it to the host), and the other containers go on.
 */
export class ContainerErrorBoundary extends Component<Props, { failed: boolean }> {
  /** Where a page's build error goes besides the console; the framework sets it when it starts. */
  static onPageError: ((pageName: string, text: string) => void) | null = null;

  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? null);
    const { pageName } = this.props;
    ToolkitError.report({ exception: error, stack, library: 'widgets library', context: `building ${pageName}` });
    // The monitor takes over the toolkit's hook and prints nothing: a developer still sees why the page failed.
    const text = `building ${pageName} failed: ${describeFailure(error)}${stack ? `\n${stack}` : ''}`;
    console.error(`[ContainerErrorBoundary] ${text}`);
    try {
      ContainerErrorBoundary.onPageError?.(pageName, text);
    } catch (failure) {
      console.error(`[ContainerErrorBoundary] page error hook failed: ${describeFailure(failure)}`);
    }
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
