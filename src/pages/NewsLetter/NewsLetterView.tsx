import { useState } from 'react';
import { useCloseSelf } from '../../core/PageContext';
import { debugLog } from '../../core/debugLog';
import { useStartOnce } from '../../core/useStartOnce';
import { embeddableUrl, embedsWebPages, openExternal } from '../../platform/links';
import { BackAppBar } from '../../widgets/appbars';
import './NewsLetter.css';

/** The newsletter site in a web view under the app bar; back answers "refresh". */
export function NewsLetterView({ url }: { url: unknown }) {
  const close = useCloseSelf();
  // Fixed for the page's life: each opening loads afresh, nothing is kept.
  const [src] = useState(() => embeddableUrl(url));
  useStartOnce(() => {
    if (src === null) debugLog('newsletter url buruu', typeof url);
    else if (!embedsWebPages()) void openExternal(src).catch((e: unknown) => debugLog('newsletter neegdsengui', String(e)));
  });
  return (
    <div className="newsletter-page" data-testid="newsletter">
      <BackAppBar title="Brenlos News" height={50} onBack={() => close('refresh')} />
      <div className="newsletter-body">
        <div className="newsletter-panel">
          {src !== null && embedsWebPages() && <iframe className="newsletter-frame" src={src} title="Brenlos News" />}
        </div>
      </div>
    </div>
  );
}
