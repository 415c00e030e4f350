import { formatLongDate, formatShortDate, parseSiteDate } from '@/lib/dates';
import { stripHtml } from '@/lib/stripHtml';

type Text = string | null | undefined;

/** The article fields the blog card and page read; the site may leave out any of them. */
export type ArticleFields = {
  title?: Text;
  excerpt?: Text;
  content?: Text;
  date?: Text;
  featuredImage?: { node?: { sourceUrl?: Text } | null } | null;
  author?: { node?: { name?: Text; avatar?: { url?: Text } | null } | null } | null;
  categories?: { nodes?: readonly ({ name?: Text } | null | undefined)[] | null } | null;
};

/** The card's meta row: the author part only with a name, the dot and date only with a readable date. */
export type ArticleMeta = {
  author: { name: string; avatarUrl: string | null } | null;
  date: string;
};

/** The featured image's address, or null for the stand-in block. */
export function articleImageUrl(article: ArticleFields): string | null {
  return article.featuredImage?.node?.sourceUrl || null;
}

/**
 * The badge text: the first category's name. Only the first entry counts, so a missing first
 * entry or one without a name shows no badge even when others follow.
 */
export function articleCategory(article: ArticleFields): string {
  const nodes = article.categories?.nodes;
  if (!Array.isArray(nodes)) return '';
  return nodes[0]?.name || '';
}

/** The card's excerpt as plain text; empty when nothing readable is left. */
export function articleExcerpt(article: ArticleFields): string {
  return stripHtml(article.excerpt);
}

/** The article's author name, empty when the site sent none. */
function authorName(article: ArticleFields): string {
  return article.author?.node?.name || '';
}

/** "Feb 28, 2026" for the card; empty for no date or one that cannot be read. */
export function articleListDate(date: Text): string {
  return formatShortDate(parseSiteDate(date));
}

/** The card's meta row. A date stands without an author, so the row may begin with the dot. */
export function articleCardMeta(article: ArticleFields): ArticleMeta {
  const name = authorName(article);
  return {
    author: name ? { name, avatarUrl: article.author?.node?.avatar?.url || null } : null,
    date: articleListDate(article.date),
  };
}

/**
 * The page's line under the title: "By Ngozi Eze · February 28, 2026", or "By Ngozi Eze" without
 * a readable date. Without an author the line is left out, and its date with it.
 */
export function articleAuthorLine(article: ArticleFields): string {
  const name = authorName(article);
  if (!name) return '';
  const date = formatLongDate(parseSiteDate(article.date));
  return date ? `By ${name} · ${date}` : `By ${name}`;
}
