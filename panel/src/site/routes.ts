/*
 * Serves the operator's web site: public pages, the survey page, sign-up by referral, picture
 * uploads and generated pictures. registerSiteRoutes includes registerPublicPages, which can also
 * be registered alone. Survey and sign-up pages are plain forms without a session: hidden fields
 * carry the member, survey or referral code from the GET page to the POST. That POST hands the
 * work to finishSurvey or registerAccount and turns the outcome into a page. Uploads pass the
 * gate, the body checks and a rate limit, in that order, before anything is stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PanelContext } from '../context';
import { memberByReferralCode } from '../db/tables/members';
import { newsById } from '../db/tables/news';
import { intOf, objectBody, query } from '../http/input';
import { memberById, memberByUid } from '../members';
import { picturePng, pictureSvg } from '../pictures/generate';
import { addressKey, clientOf, tooMany } from '../limits/rateLimits';
import { registerAccount } from '../service/account';
import { finishSurvey, offersFor } from '../service/surveys';
import { UploadGate } from '../limits/uploadGate';
import {
  decodePostedFile,
  dropUnclaimedPictures,
  MAX_PICTURE_BYTES,
  readUpload,
  storeUpload,
} from '../uploads';
import { esc, page } from './html';

/** A picture of 5 MB is about 6.7 MB as base64, plus the JSON around it. */
export const UPLOAD_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

/**
 * Each key is the path behind /site/, each value the title and the ready HTML body, which is sent
 * unescaped. The menu built by page links to these same paths, so a renamed key needs its link
 * changed too.
 */
const PAGES: Record<string, [string, string]> = {
  'Home/Aboutus': [
    'About Us',
    '<h1>About Us</h1><p>Veltara Panel is an online market-research community. Members share their opinions in surveys and earn points that they redeem for UPI transfers and vouchers.</p>',
  ],
  faqs: [
    'FAQ',
    '<h1>Frequently asked questions</h1><h3>How do I earn points?</h3><p>Complete surveys from the survey wall, answer profiling questions and invite friends.</p><h3>When can I redeem?</h3><p>As soon as your balance is above the minimum redemption value shown on the Redeem screen.</p>',
  ],
  'Home/Rewards': [
    'Rewards',
    '<h1>Rewards</h1><p>100 points are worth ₹1. Redeem by UPI transfer (2&nbsp;% processing fee) or for gift vouchers from Amazon.in, Flipkart, Swiggy and Myntra.</p>',
  ],
  TermsConditions: [
    'Terms and Conditions',
    '<h1>Terms and Conditions</h1><ol><li>Membership is free and open to residents aged 18 or over.</li><li>One account per person; points cannot be transferred.</li><li>Points expire after 24 months without activity.</li><li>The panel may close accounts that give false answers.</li></ol>',
  ],
  PrivacyPolicy: [
    'Privacy Policy',
    '<h1>Privacy Policy</h1><p>Your answers are reported only in aggregate. We never sell your personal details. You can unsubscribe at any time from the app.</p>',
  ],
};

/**
 * no-store makes the browser fetch the page anew, so going back does not show an old copy of a
 * survey offer that has since ended.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(body);
}

/**
 * A missing field, a list or any other value that is not text becomes "", so handlers need no type
 * checks of their own.
 */
function formValue(body: unknown, key: string): string {
  const o = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The operator's public pages: the home page, the fixed pages, the social pages and the news
 * pages. Served under /site/ with the rest of the site, and on the linked pages' own origin.
 */
export function registerPublicPages(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;

  app.get('/site/', async (_req, reply) =>
    html(
      reply,
      page(
        'Veltara Panel',
        '<h1>Welcome to Veltara Panel</h1><p>Share your opinion, earn points, get rewarded. Download the app to take part.</p>',
      ),
    ),
  );
  // Each entry gets its own route at start-up; the loop's constants keep path, title and body
  // separate for each handler.
  for (const [path, [title, body]] of Object.entries(PAGES)) {
    app.get(`/site/${path}`, async (_req, reply) => html(reply, page(title, body)));
  }
  app.get('/site/social/:network', async (req, reply) => {
    const network = esc((req.params as { network: string }).network);
    return html(
      reply,
      page(
        `Veltara Panel on ${network}`,
        `<h1>Veltara Panel on ${network}</h1><p class="muted">The operator's ${network} page (simulated).</p>`,
      ),
    );
  });
  app.get('/site/news/:id', async (req, reply) => {
    // An id that is not a number becomes -1 and ends in the same 404 page as an unknown one.
    const n = newsById(db, intOf((req.params as { id: string }).id) ?? -1);
    if (!n) return html(reply, page('News', '<h1>Not found</h1>'), 404);
    // The title is passed raw to page, which escapes it; inside the body each value has to be
    // escaped here. Only the first ten characters of the start date, its day part, are shown.
    return html(
      reply,
      page(
        n.title,
        `<h1>${esc(n.title)}</h1><p class="muted">${esc(n.news_start_date.slice(0, 10))}</p><p>${esc(n.description)}</p>`,
      ),
    );
  });
}

export function registerSiteRoutes(app: FastifyInstance, ctx: PanelContext): void {
  const { db } = ctx;
  registerPublicPages(app, ctx);

  // The survey entry page: the member completes or leaves the survey here.
  app.get('/site/Navigate', async (req, reply) => {
    const uid = query(req, 'uid') ?? '';
    const tid = intOf(query(req, 'tid'));
    const m = memberByUid(db, uid);
    // Uses the same offer list as finishSurvey, so the page offers what the POST will accept at
    // that moment. Opening the page writes nothing.
    const survey = m && tid !== undefined ? offersFor(db, m).find((s) => s.id === tid) : undefined;
    if (!m || !survey)
      return html(
        reply,
        page(
          'Survey',
          '<h1>Survey not available</h1><p>This survey is closed or was already completed.</p>',
        ),
        404,
      );
    // Both forms carry these fields, because the POST learns the survey and member from them
    // alone. They differ only in the outcome field.
    const hidden = `<input type="hidden" name="tid" value="${survey.id}"><input type="hidden" name="uid" value="${esc(uid)}">`;
    return html(
      reply,
      page(
        survey.name,
        `<h1>${esc(survey.name)}</h1><p>About ${survey.loi} minutes · <strong>${survey.points} points</strong></p>
<p class="muted">Hello ${esc(m.first_name || 'member')}, this is a simulated survey. Choose how it ends.</p>
<form method="post" action="/site/Navigate" style="display:inline">${hidden}<input type="hidden" name="outcome" value="complete"><button id="complete-survey" type="submit">Complete survey</button></form>
&nbsp;<form method="post" action="/site/Navigate" style="display:inline">${hidden}<input type="hidden" name="outcome" value="leave"><button id="leave-survey" class="secondary" type="submit">Leave survey</button></form>`,
      ),
    );
  });

  app.post('/site/Navigate', async (req, reply) => {
    // Anything other than "complete" counts as leaving, so a missing or misspelt outcome cannot
    // credit points.
    const outcome = formValue(req.body, 'outcome') === 'complete' ? 'complete' : 'leave';
    const result = finishSurvey(
      ctx,
      formValue(req.body, 'uid'),
      intOf(formValue(req.body, 'tid')) ?? -1,
      outcome,
    );
    // finishSurvey checks the offer again. Sending the form a second time after completing it, for
    // instance by reloading the result page, ends here with 409 and no second credit.
    if (!result.ok)
      return html(
        reply,
        page('Survey', `<h1>Survey not available</h1><p>${esc(result.reason)}</p>`),
        409,
      );
    const text =
      outcome === 'complete'
        ? `<h1 class="ok">Thank you!</h1><p id="survey-result">${result.survey.points} points have been added to your balance.</p>`
        : `<h1>You left the survey</h1><p id="survey-result">No points were credited. The survey stays on your survey wall.</p>`;
    return html(
      reply,
      page(result.survey.name, `${text}<p class="muted">You can return to the app now.</p>`),
    );
  });

  // message is inserted as HTML, so callers escape the text inside it. After a refused attempt the
  // referral code is filled in again, while e-mail, mobile and password must be retyped.
  const signUpForm = (refCode: string, message = '') =>
    page(
      'Join Veltara Panel',
      `<h1>Join Veltara Panel</h1>${message}<p>You were invited with the referral code <strong>${esc(refCode)}</strong>.</p>
<form method="post" action="/site/Account/Index"><input type="hidden" name="refCode" value="${esc(refCode)}">
<label>Email<input type="email" name="email" required></label><label>Mobile<input type="tel" name="mobile" maxlength="10" required></label>
<label>Password<input type="password" name="password" minlength="6" required></label><input type="submit" value="Sign Up"></form>`,
    );

  app.get('/site/Account/Index', async (req, reply) =>
    html(reply, signUpForm(query(req, 'refCode') ?? '')),
  );

  app.post('/site/Account/Index', async (req, reply) => {
    const refCode = formValue(req.body, 'refCode');
    // Asked before the referral lookup and the registration, so a refused attempt does neither.
    // The limit looks at both the e-mail address and the client; a result other than 0 is the wait
    // passed to tooMany, which shows the form again with 429.
    const wait = ctx.limits.signUp(addressKey(formValue(req.body, 'email')), clientOf(req));
    if (wait)
      return tooMany(reply, wait, (text) =>
        html(reply, signUpForm(refCode, `<p class="err">${esc(text)}</p>`), 429),
      );
    // The code is not checked here: whatever the lookup returns goes to registerAccount as the
    // referrer.
    const referrer = memberByReferralCode(db, refCode);
    const result = await registerAccount(ctx, {
      email: formValue(req.body, 'email'),
      mobile: formValue(req.body, 'mobile'),
      password: formValue(req.body, 'password'),
      providerName: 'web',
      referredBy: referrer,
    });
    if ('error' in result)
      return html(reply, signUpForm(refCode, `<p class="err">${esc(result.error)}</p>`), 400);
    return html(
      reply,
      page(
        'Welcome',
        `<h1 class="ok">Welcome to the panel!</h1><p>Your account ${esc(result.member.email)} is ready. Open the app and sign in to verify your e-mail address.</p>`,
      ),
    );
  });

  // Uploads: JSON with the picture as base64 in PostedFile; the answer's url is site-relative.
  // The gate decides on the declared length before the body is read; the member is known only
  // from the body. A ticket picture without a member (the reply form sends none) is kept
  // within a store-wide budget until a ticket or reply of a member takes it, an hour at most.
  const gate = new UploadGate(ctx, UPLOAD_BODY_LIMIT);
  // Builds the handler for one kind of picture. The kind decides how the picture is filed and
  // whether a member is required.
  const upload =
    (kind: 'profile' | 'tickets') => async (req: FastifyRequest, reply: FastifyReply) => {
      // Stands before every early return, so the gate hears of each request whose body has
      // arrived, including those refused below.
      gate.bodyRead(req);
      const b = objectBody(req);
      if (!b)
        return reply
          .code(400)
          .send({ status: 400, error: 'The body must be a JSON object with PostedFile' });
      const userId = intOf(b.UserId);
      // An absent, null or empty UserId means an upload without a member. Any other value must
      // name an existing one, so a mistyped id is refused instead of being stored as a picture
      // without an owner.
      if (b.UserId !== undefined && b.UserId !== null && b.UserId !== '' && !memberById(db, userId))
        return reply.code(400).send({ status: 400, error: 'Unknown member' });
      if (kind === 'profile' && userId === undefined)
        return reply.code(400).send({ status: 400, error: 'UserId is required' });
      // Decoding comes before the limits: a broken picture uses up no allowance, and the budget
      // for pictures without a member needs the decoded size.
      const decoded = decodePostedFile(b.PostedFile);
      if (!decoded.ok) return reply.code(400).send({ status: 400, error: decoded.error });
      let wait: number;
      if (userId !== undefined) wait = ctx.limits.uploadByMember(String(userId));
      else {
        // Expired pictures go first, so that the room they held is free again when the budget is
        // checked.
        dropUnclaimedPictures(db, ctx.now());
        wait = ctx.limits.unclaimedPicture(decoded.data.length);
      }
      if (wait) return tooMany(reply, wait, (error) => ({ status: 429, error }));
      // A null owner marks a picture that a ticket or reply may still take. The file name is the
      // last part of the address: "uploads/a.png" gives "a.png".
      const url = storeUpload(db, kind, decoded, userId ?? null, ctx.now());
      return { status: 200, url, fileName: url.split('/').pop() ?? '' };
    };
  // The onRequest hook runs before Fastify reads the body, which lets the gate turn a request away
  // early. bodyLimit then caps what is actually read.
  const uploadRoute = { bodyLimit: UPLOAD_BODY_LIMIT, onRequest: gate.check };
  app.post('/site/api/ImageUpload', uploadRoute, upload('profile'));
  app.post('/site/api/TicketImageUpload', uploadRoute, upload('tickets'));

  app.get('/site/uploads/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const file = readUpload(db, name);
    if (!file) return reply.code(404).send({ error: 'Not found' });
    // nosniff holds the browser to the stored content type instead of letting it guess one from
    // uploaded bytes. The copy may be cached for 86400 seconds, one day.
    return reply
      .type(file.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(file.data);
  });

  // Draws the picture from its path instead of reading a file. The prefix keeps the two routes
  // apart: /news-images/5.png is drawn as "news/5.png", /site/images/a.svg as "images/a.svg". The
  // ending, in upper or lower case, picks PNG or SVG; any other gets 404.
  const picture = (prefix: string) => async (req: { params: unknown }, reply: FastifyReply) => {
    const path = `${prefix}${(req.params as { '*': string })['*']}`;
    if (/\.png$/i.test(path))
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(picturePng(path));
    if (/\.svg$/i.test(path))
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(pictureSvg(path));
    return reply.code(404).send({ error: 'Not found' });
  };
  app.get('/site/images/*', picture('images/'));
  app.get('/news-images/*', picture('news/'));
}
