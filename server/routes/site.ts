import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { pdfDocument } from '../data/pdf';

/** The documents the app opens under `SITE_URL` + "/docs/", with their titles. */
export const SITE_DOCUMENTS: Readonly<Record<string, string>> = {
  'personal_data_agreement.pdf': 'Согласие на обработку персональных данных',
  'soglashenie_ASP.pdf': 'Соглашение об использовании аналога собственноручной подписи',
  'credit_report_agreement.pdf': 'Согласие на получение кредитного отчёта',
  'loan_application.pdf': 'Заявление на предоставление займа',
  'loan_individual_conditions.pdf': 'Индивидуальные условия договора потребительского займа',
  'personal_data_transfer_agreement.pdf': 'Согласие на рассылку в целях информирования об услугах кредитора',
  'profitable_package.pdf': 'Условия информационной услуги',
  'sms_notification.pdf': 'Условия смс-информирования',
  'general_conditions_for_issuing_loans.pdf': 'Общие условия договора потребительского займа',
  'loans_rules.pdf': 'Правила предоставления потребительского займа',
  'insurance_d2_fzk.pdf': 'Условия добровольного коллективного страхования',
  'credit_history_statement.pdf': 'Образец заявления субъекта кредитной истории',
};

/** The lender's legal name, as its disclosure page writes it. */
export const LENDER_NAME = 'ООО МКК «Велтрано»';

/** The documents the disclosure page lists, in order. */
const DISCLOSED = [
  'general_conditions_for_issuing_loans.pdf',
  'loans_rules.pdf',
  'personal_data_agreement.pdf',
  'credit_history_statement.pdf',
] as const;

/** The partner lender's page on the stand-in, for the environment file's PARTNER_URL. */
export const PARTNER_PATH = '/partners/ambervale';

/** The channel the lender's session page speaks to the app over. */
export const SESSION_CHANNEL = 'MessageInvoker';

/**
 * The origins the session page may hand its id to: this stand-in's own (it serves the app) and those of
 * the STANDIN_APP_ORIGINS setting (comma-separated, for an app served elsewhere).
 */
export function appOrigins(req: FastifyRequest): string[] {
  const configured = (process.env.STANDIN_APP_ORIGINS ?? '').split(',').map((o) => o.trim());
  return [`${req.protocol}://${req.headers.host ?? '127.0.0.1'}`, ...configured.filter(Boolean)];
}

/** A value written into a page's script, unable to end the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function sitePage(title: string, body: string, script = ''): string {
  return (
    '<!doctype html><html lang="ru"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:Roboto,Arial,sans-serif;margin:0;padding:24px;color:#212121}` +
    `h1{font-size:20px}</style></head><body>${body}${script}</body></html>`
  );
}

/** The lender's site pages the app shows or opens: session page, update page, documents, Elecsnet. */
export const siteRoutes: RouteModule = (app, { bases, testControl }) => {
  const site = bases.site;

  // Loaded invisibly by the loan wizard; hands a fresh anti-fraud session id to the app's frame, and to
  // nobody else: a page that frames it from another origin gets nothing.
  app.get(`${site}/loan-processing`, async (req, reply) => {
    const id = randomBytes(16).toString('hex');
    const message = scriptValue({ channel: SESSION_CHANNEL, message: id });
    // Each message names the one origin it may reach, so a parent of any other origin receives none.
    // With the test control on, pages on other ports of this machine (the catalogue, a development
    // server) count as the app too: the frame's parent names its own origin.
    const script =
      `<script>const m = ${message}; const targets = ${scriptValue(appOrigins(req))};` +
      (testControl
        ? "const p = location.ancestorOrigins && location.ancestorOrigins.length ? location.ancestorOrigins[0] : '';" +
          'if (/^http:\\/\\/127\\.0\\.0\\.1:\\d+$/.test(p) && !targets.includes(p)) targets.push(p);'
        : '') +
      'for (const t of targets) window.parent.postMessage(m, t);</script>';
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return sitePage('Оформление займа', '<p>Проверка сессии…</p>', script);
  });

  app.get(`${site}/mobile/download`, async (req, reply) => {
    const platform = (req.query as { platform?: unknown }).platform;
    const android = platform === 'android';
    reply.type('text/html; charset=utf-8');
    return sitePage(
      'Обновление приложения',
      '<h1>Обновите приложение Veltrano</h1>' +
        (android
          ? '<p>Новая версия для Android уже доступна в магазине приложений.</p>'
          : '<p>Выберите своё устройство, чтобы скачать новую версию.</p>'),
    );
  });

  app.get(`${site}/docs/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const title = Object.hasOwn(SITE_DOCUMENTS, name) ? SITE_DOCUMENTS[name] : undefined;
    if (title === undefined) return reply.code(404).send({ data: null, message: 'Not Found' });
    reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .header('cache-control', 'public, max-age=3600');
    return pdfDocument(['Veltrano', name], title);
  });

  // The partner lender a refused customer is offered: an outside site, so not under the lender's own.
  app.get(PARTNER_PATH, async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return sitePage(
      'Ambervale',
      '<h1>Ambervale</h1><p>Быстрые займы на карту! Заявка за 5 минут, решение сразу.</p>',
    );
  });

  // The lender's information disclosure, which the FAQ opens.
  app.get(`${site}/disclosure`, async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    const rows = DISCLOSED.map(
      (name) => `<li><a href="${site}/docs/${name}">${SITE_DOCUMENTS[name]}</a></li>`,
    );
    return sitePage(
      'Раскрытие информации',
      `<h1>Раскрытие информации</h1><p>${LENDER_NAME} внесено в государственный реестр микрофинансовых ` +
        `организаций.</p><ul>${rows.join('')}</ul>`,
    );
  });

  // The built-in payment method's outside page; it has no return address.
  app.get(`${site}/elecsnet`, async (_req, reply) => {
    reply.type('text/html; charset=utf-8');
    return sitePage(
      'Элекснет',
      '<h1>Оплата через Элекснет</h1><p>Внесите платёж в любом терминале или на сайте Элекснет, ' +
        'указав номер договора займа.</p>',
    );
  });
};
