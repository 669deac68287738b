import type { FastifyInstance } from 'fastify';

import { linkedPagesBaseOf, type PanelContext } from '../context';
import { activeNews, type NewsRow } from '../db/tables/news';

/** A stored news item as the service answers it, its page path completed on `site`. */
export const newsItem = (site: string) => (n: Omit<NewsRow, 'is_active'>) => ({
  newsId: n.id,
  title: n.title,
  description: n.description,
  newsStartDate: n.news_start_date,
  // Only a path of the operator's pages is completed; a link with a scheme of its own
  // ("https:", and "javascript:" alike) travels as written, for the app to judge.
  linkToRedirect:
    n.link_to_redirect === '' || /^[a-z][a-z0-9+.-]*:/i.test(n.link_to_redirect)
      ? n.link_to_redirect
      : site + n.link_to_redirect,
  imagePath: n.image_path,
});

/** The dashboard's latest news and the news list; a linked page's path gets its pages' base. */
export function registerNewsRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  app.get(`${api}GetNews`, async (req) =>
    activeNews(db, 3).map(newsItem(linkedPagesBaseOf(req, ctx))),
  );
  app.get(`${api}GetActiveNews`, async (req) =>
    activeNews(db).map(newsItem(linkedPagesBaseOf(req, ctx))),
  );
}
