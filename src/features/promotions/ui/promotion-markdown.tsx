import DOMPurify from 'dompurify';
import { Marked } from 'marked';
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import styles from './promotions.module.css';

const markdown = new Marked({ gfm: true, breaks: true });

/**
 * Server markdown as safe HTML: no script, no handler attribute, no frame; only http(s), tel and
 * mailto links survive, and even those open through the app's link opener, never the page.
 */
export function promotionMarkdownHtml(text: string): string {
  const html = markdown.parse(text, { async: false });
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
