/*
 * Shows one news article, read by its id, under a picture header whose height follows the
 * scrolling. The outer component does the read and mounts the article only once there is a value,
 * so the header's height and the last scroll position start fresh with it. Each scroll event
 * compares its position with the previous one and sets the height from that.
 */
import { useRef, useState, type UIEvent } from 'react';
import { usePageContext } from '../../core/PageContext';
import { useHolderInstance } from '../../core/providers';
import { shownText } from '../../core/text';
import type { IntranetNewsDetailsModel } from '../../data/model/IntranetModels/IntranetNewsDetailsModel';
import { IntranetProvider } from '../../data/providers/IntranetProvider';
import { httpUrl, pictureSrc } from '../../platform/links';
import { Tinted } from '../../widgets/Tinted';
import { useLoad } from '../../core/useLoad';
import { IntranetLoadView } from './IntranetLoadView';
import { HtmlBody, MyWidgetFactory } from './MyWidgetFactory';

/** One news article: a collapsing picture header, its tags and its body. */
export function IntranetNewsDetails({ id }: { id: number }) {
  const context = usePageContext();
  const intranet = useHolderInstance(IntranetProvider);
  const { state: futureNewsDetails } = useLoad(() => intranet.newsDetails(context, id), { keep: true });
  return (
    <div className="news-page" data-testid="news-details">
      <IntranetLoadView state={futureNewsDetails}>{(article) => <Article article={article} />}</IntranetLoadView>
    </div>
  );
}

/**
 * Header heights in pixels: the whole header, and the least it shrinks to while pinned.
 */
const EXPANDED = 200;
const COLLAPSED = 56;

function Article({ article }: { article: IntranetNewsDetailsModel }) {
  const context = usePageContext();
  // The initializer runs once per mounted article, so the renders caused by scrolling keep the
  // same factory instead of making a new one each time.
  const [factory] = useState(() => new MyWidgetFactory());
  const [header, setHeader] = useState(EXPANDED);
  const last = useRef(0);
  // Without a usable web address this is undefined, and the header is drawn at the same height
  // without its picture.
  const thumbnail = httpUrl(article.image_thumbnail)?.href;

  // The header shrinks as the article scrolls up, stays pinned, and comes back whole as soon as it scrolls down.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop;
    const up = top > last.current;
    // Stored only after the comparison above, which needs the previous position. A ref is enough,
    // as the position itself is not drawn.
    last.current = top;
    // Scrolling from 0 to 50 gives 150, and on to 180 gives 20, raised to 56. Going back to 170
    // gives 200 at once, and a further move to 175 drops straight to 56. An event with an
    // unchanged position also counts as not up and restores 200. The inner minimum stops the
    // header growing past its present height when an overscroll makes the position negative.
    setHeader((h) => (up ? Math.max(COLLAPSED, Math.min(h, EXPANDED - top)) : EXPANDED));
  };

  return (
    <div className="news-article">
      <header className={`news-header${header < 100 ? ' news-header--collapsed' : ''}`} style={{ height: header }}>
        {thumbnail && <img className="news-header-image" src={pictureSrc(thumbnail)} alt="" />}
        <button type="button" className="news-header-back" aria-label="Буцах" onClick={() => context.pageStack.pop()}>
          <Tinted src="assets/images/arrowLeft.png" size={20} color="#0F0F0F" />
        </button>
        <div className="news-header-strip">
          <div className="news-header-title">{shownText(article.title).toUpperCase()}</div>
          <div className="news-header-date">{shownText(article.publish_date_formatted)}</div>
        </div>
      </header>
      <div className="news-scroll" data-testid="news-scroll" onScroll={onScroll}>
        <div className="news-content">
          {article.tags.length > 0 && (
            <div className="news-tags" data-testid="news-tags">
              {article.tags.map((tag, i) => (
                <span key={i} className="news-tag">
                  {shownText(tag.name)}
                </span>
              ))}
            </div>
          )}
          <div className="news-body">
            <HtmlBody html={typeof article.content === 'string' ? article.content : ''} factory={factory} />
          </div>
        </div>
      </div>
    </div>
  );
}
