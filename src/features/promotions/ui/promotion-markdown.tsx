import DOMPurify from 'dompurify';
import { Marked } from 'marked';
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { laidOutText } from '@/core/utils/laid-out-text';
import styles from './promotions.module.css';

const markdown = new Marked({ gfm: true, breaks: true });

/**
 * What of a server's markdown is read: the reader recurses once per level of nesting, so a text
 * of 2,000 nested quotes, list items or emphases overflows the stack and a long one holds the
 * page. No promotion's text comes near these.
 */
const markdownLimits = {
  /** Characters read; the rest is cut with "…". */
  length: 10_000,
  /** Quotes and list items nested at the start of one line. */
  depth: 8,
  /** Leading spaces of a line, which nest list items too. */
  indent: 32,
  /** Runs of emphasis or strike marks ("**", "_", "~~"); those past it are kept as plain signs. */
  emphasisRuns: 400,
} as const;

// A line's leading quote marks and list markers, each with the spaces before it.
const containerMarker = /[ \t]*(?:>|[-+*](?=[ \t])|\d{1,9}[.)](?=[ \t]))/y;

/** The line with at most `depth` of its leading markers, the first of them at most `indent` in. */
function withinDepth(line: string): string {
  let end = 0;
  let keptEnd = 0;
  for (let depth = 0; ; depth++) {
    containerMarker.lastIndex = end;
    if (!containerMarker.test(line)) break;
    end = containerMarker.lastIndex;
    if (depth < markdownLimits.depth) keptEnd = end;
  }
  let kept = line.slice(0, keptEnd);
  const indent = /^[ \t]*/.exec(kept)?.[0].length ?? 0;
  if (indent > markdownLimits.indent) kept = kept.slice(indent - markdownLimits.indent);
  return kept + line.slice(end);
}

/** The markdown within `markdownLimits`, so that reading it stays shallow and short. */
export function boundedMarkdown(text: string): string {
  let runs = 0;
  return laidOutText(text, markdownLimits.length)
    .split('\n')
    .map(withinDepth)
    .join('\n')
    .replace(/[*_~]+/g, (marks) =>
      ++runs <= markdownLimits.emphasisRuns ? marks : marks.replace(/./g, '\\$&'),
    );
}

const escapedHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A text the reader still cannot take, as plain paragraphs. */
function plainHtml(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${escapedHtml(paragraph).replace(/\n/g, '<br>')}</p>`)
    .join('');
}

function markdownHtml(text: string): string {
  const bounded = boundedMarkdown(text);
  try {
    return markdown.parse(bounded, { async: false });
  } catch {
    return plainHtml(bounded);
  }
}

/**
 * Server markdown as safe HTML: no script, no handler attribute, no frame; only http(s), tel and
 * mailto links survive, and even those open through the app's link opener, never the page.
 */
export function promotionMarkdownHtml(text: string): string {
  const html = markdownHtml(text);
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [
      'p',
      'br',
      'strong',
      'b',
      'em',
      'i',
      'ul',
      'ol',
      'li',
      'a',
      'h1',
      'h2',
      'h3',
      'h4',
      'del',
      's',
    ],
    ALLOWED_ATTR: ['href', 'start'],
    ALLOWED_URI_REGEXP: /^(?:https?:|tel:|mailto:)/i,
  });
}

/** A promotion text: "•" bullets, numbered items; a link with a target opens through `onOpenLink`. */
export function PromotionMarkdown(props: {
  text: string;
  onOpenLink: (url: string) => void;
  onTap?: () => void;
  className?: string;
}): ReactNode {
  const html = useMemo(() => promotionMarkdownHtml(props.text), [props.text]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (link) {
      event.preventDefault();
      event.stopPropagation();
      const href = link.getAttribute('href');
      if (href) props.onOpenLink(href);
      return;
    }
    props.onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: links inside keep their own keyboard access
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap on the text opens the detail
    <div
      className={`${styles.markdown} ${props.className ?? ''}`}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify above
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
