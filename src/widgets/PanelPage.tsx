import type { CSSProperties, ReactNode } from 'react';
import type { LoadState } from '../core/useLoad';
import { useCloseSelf } from '../core/PageContext';
import { BackAppBar } from './appbars';
import { CustomLoading } from './CustomLoading';
import { LoadView } from './LoadView';
import './PanelPage.css';

/** A page on the dark background: the back bar, then a white panel with rounded top corners. */
export function PanelPage({
  title,
  barHeight = 50,
  panelStyle,
  testId,
  children,
}: {
  title: string;
  barHeight?: number;
  panelStyle?: CSSProperties;
  testId?: string;
  children?: ReactNode;
}) {
  const close = useCloseSelf();
  return (
    <div className="panel-page" data-testid={testId}>
      <BackAppBar title={title} height={barHeight} onBack={() => close()} />
      <div className="panel-page-panel" style={panelStyle}>
        {children}
      </div>
    </div>
  );
}

/** The loading picture, centred in what is left of the panel. */
function CenteredLoading() {
  return (
    <div className="panel-page-center">
      <CustomLoading />
    </div>
  );
}

type EmptyStateProps = {
  picture: string;
  width: number;
  height: number;
  text: string;
  textStyle?: CSSProperties;
  fit?: 'contain' | 'fill';
};

/** A failed read: a picture above the failure's text. */
function EmptyState({ picture, width, height, text, textStyle, fit = 'contain' }: EmptyStateProps) {
  return (
    <div className="empty-state" data-testid="empty-state">
      <img src={picture} width={width} height={height} style={{ width, height, objectFit: fit }} alt="" />
      <div style={textStyle}>{text}</div>
    </div>
  );
}

/** A panel page's read: the centred spinner, the failure as an empty state, "aldaa garlaa" for a reply without a value. */
export function PanelLoadView<T>({
  state,
  failure,
  children,
}: {
  state: LoadState<T>;
  failure: Omit<EmptyStateProps, 'text'>;
  children: (value: T) => ReactNode;
}) {
  return (
    <LoadView
      state={state}
      waiting={<CenteredLoading />}
      failed={(text) => <EmptyState {...failure} text={text} />}
      none={<div className="panel-page-center">aldaa garlaa</div>}
    >
      {children}
    </LoadView>
  );
}
