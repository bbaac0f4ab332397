/**
 * Holds a screen's own failure: an error thrown while it draws shows the
 * error panel in the screen's place, while the tab bar and the other screens
 * stay. The retry draws the screen afresh.
 */
import { Component, type ReactNode } from 'react';
import { logError } from '@/lib/log';
import { ErrorPage, type ErrorPageNavigation } from './ErrorPage';

type Props = {
  children: ReactNode;
  /** Names the screen in the log line. */
  name: string;
  navigation?: ErrorPageNavigation | null;
  /** Whether the panel offers its back button (a screen with nowhere to go back to hides it). */
  hideBack?: boolean;
};

type State = { failed: boolean; attempt: number };

export class ScreenBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError(`Screen failed: ${this.props.name}`, error);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed)
      return (
        <ErrorPage
          navigation={this.props.navigation}
          hideBack={this.props.hideBack}
          onRetry={this.retry}
        />
      );
    // a new key after a retry mounts the screen afresh
    return (
      <ScreenBoundaryChildren key={this.state.attempt}>
        {this.props.children}
      </ScreenBoundaryChildren>
    );
  }
}

function ScreenBoundaryChildren({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** `screenLayout` of a navigator: every screen in its own boundary. */
export function screenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactElement;
  route: { name: string };
  navigation: unknown;
}) {
  const nav = navigation as ErrorPageNavigation & { canGoBack?: () => boolean };
  return (
    <ScreenBoundary name={route.name} navigation={nav} hideBack={nav.canGoBack?.() === false}>
      {children}
    </ScreenBoundary>
  );
}
