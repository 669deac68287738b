import type { FastifyInstance } from 'fastify';

import { siteBaseOf, type PanelContext } from '../context';
import { activeNews, type NewsRow } from '../db/tables/news';

/** The dashboard's latest news and the news list; a site-relative link gets the site's base. */
export function registerNewsRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  const api = '/service/api/';

  const newsItem = (site: string) => (n: NewsRow) => ({
    newsId: n.id,
    title: n.title,
    description: n.description,
    newsStartDate: n.news_start_date,
    linkToRedirect:
      n.link_to_redirect === '' || /^https?:/.test(n.link_to_redirect)
        ? n.link_to_redirect
        : site + n.link_to_redirect,
    imagePath: n.image_path,
  });
  app.get(`${api}GetNews`, async (req) => activeNews(db, 3).map(newsItem(siteBaseOf(req))));
  app.get(`${api}GetActiveNews`, async (req) => activeNews(db).map(newsItem(siteBaseOf(req))));
}
