import DOMPurify from 'dompurify';
import { createElement, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../../core/debugLog';
import { httpUrl, openExternal, pictureSrc } from '../../platform/links';
import { NO_IMAGE } from '../../widgets/NetworkImage';

// What an article may hold: text structure and pictures. Scripts, frames, forms, embedded objects,
// event handlers and script addresses never survive.
const PURIFY = {
  FORBID_TAGS: [
    'style',
    'iframe',
    'frame',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'link',
    'meta',
    'base',
    'svg',
    'math',
    'video',
    'audio',
    'source',
  ],
  FORBID_ATTR: ['id', 'class', 'name', 'target', 'srcset', 'action', 'formaction'],
  ALLOW_DATA_ATTR: false,
};

/** The article's HTML made safe; the result is a detached fragment that is never attached as is. */
function sanitizeHtml(html: string): DocumentFragment {
  return DOMPurify.sanitize(html, { ...PURIFY, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

const VOID = new Set(['br', 'hr', 'img', 'wbr', 'col', 'area']);
// React refuses text between table rows and cells.
const NO_TEXT = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);
// Only what the text itself needs: class and id would borrow the app's own layout rules.
const KEPT_ATTRS: Record<string, string> = {
  title: 'title',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  alt: 'alt',
  dir: 'dir',
  lang: 'lang',
};

// Styles that colour and shape content inside its own box. Anything that positions, sizes or moves it
// (position, offsets, margins, widths, transforms, stacking) could lay it over the app, so it goes.
const KEPT_STYLES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'list-style-type',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-collapse',
  'border-radius',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);
// A length here would shift an inline element off its line.
const VERTICAL_ALIGN = /^(baseline|sub|super|top|middle|bottom|text-top|text-bottom)$/i;

function styleObject(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const decl of text.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const name = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    const kept = KEPT_STYLES.has(name) || (name === 'vertical-align' && VERTICAL_ALIGN.test(value));
    // Outside addresses in styles would load behind the reader's back.
    if (!kept || /url\s*\(|expression/i.test(value)) continue;
    style[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return style as CSSProperties;
}

/** Builds the page's elements from the article's elements; one operation per element kind it changes. */
class HtmlElementFactory {
  /** A picture of the body, by its address. */
  buildImage(_meta: Element, src: string, key: string): ReactNode {
    const url = httpUrl(src);
    return url ? <img key={key} src={pictureSrc(url.href)} alt="" className="html-image" /> : null;
  }

  /** A link: opened in the phone's browser, never in the app's own view. */
  buildLink(meta: Element, children: ReactNode[], key: string): ReactNode {
    const href = meta.getAttribute('href') ?? '';
    const url = httpUrl(href);
    const open = () => {
      if (url) void openExternal(url.href).catch((e: unknown) => debugLog('link neegdsengui', String(e)));
    };
    return (
      <span key={key} role="link" tabIndex={0} className="html-link" onClick={open}>
        {children}
      </span>
    );
  }

  build(node: Node, key: string): ReactNode {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const el = node as Element;
    const tag = el.tagName.toLowerCase();
    if (tag === 'img') return this.buildImage(el, el.getAttribute('src') ?? '', key);
    const children = this.children(el, NO_TEXT.has(tag));
    if (tag === 'a') return this.buildLink(el, children, key);
    const props: Record<string, unknown> = { key };
    for (const attr of Array.from(el.attributes)) {
      if (attr.name === 'style') props.style = styleObject(attr.value);
      else if (attr.name in KEPT_ATTRS) props[KEPT_ATTRS[attr.name]!] = attr.value;
    }
    return VOID.has(tag) ? createElement(tag, props) : createElement(tag, props, ...children);
  }

  children(parent: Node, skipText = false): ReactNode[] {
    const out: ReactNode[] = [];
    parent.childNodes.forEach((child, i) => {
      if (skipText && child.nodeType === Node.TEXT_NODE) return;
      out.push(this.build(child, String(i)));
    });
    return out;
  }
}

function ArticleImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || !httpUrl(src)) return <img src={NO_IMAGE} alt="" width={45} height={45} className="html-image-missing" />;
  return (
    <img src={pictureSrc(httpUrl(src)!.href)} alt="" width={16} height={16} className="html-image-small" onError={() => setFailed(true)} />
  );
}

/** The article body's pictures drawn by the app's own image element. */
export class MyWidgetFactory extends HtmlElementFactory {
  override buildImage(_meta: Element, src: string, key: string): ReactNode {
    return <ArticleImage key={key} src={src} />;
  }
}

/** An HTML fragment from the intranet, sanitised, as a column of blocks. */
export function HtmlBody({ html, factory = new HtmlElementFactory() }: { html: string; factory?: HtmlElementFactory }) {
  const [content] = useState(() => factory.children(sanitizeHtml(html)));
  return <div className="html-body">{content}</div>;
}
