import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { reqLang } from '../http/errors';
import type { Lang, Texts } from '../i18n';

export interface Reason {
  _id: string;
  id: string;
  resone: Texts;
}

/** The one company record, with its texts in both languages as stored. */
export interface CompanyRecord {
  id: number;
  appRateTime: number;
  orderBeforeTime: number;
  openPocketPayment: boolean;
  openCashPayment: boolean;
  openDownPayment: boolean;
  downPayment: number;
  androidUrl: string;
  iosUrl: string;
  appShareReward: number;
  appShareFriendReward: number;
  complaintResones: Reason[];
  lowRateResones: Reason[];
  socialLinks: { key: string; value: string }[];
  userAgreement: Texts;
  taxesNumber: string;
  taxRate: number;
  [key: string]: unknown;
}

export function readCompany(db: Db): CompanyRecord {
  const row = db.prepare('SELECT record FROM company ORDER BY id LIMIT 1').get() as
    { record: string } | undefined;
  if (!row) throw new Error('company record missing: the seed did not run');
  return JSON.parse(row.record) as CompanyRecord;
}

/** Changes some fields of the company record in one write; returns the new record. */
export function updateCompany(db: Db, changes: Partial<CompanyRecord>): CompanyRecord {
  const next = { ...readCompany(db), ...changes };
  db.prepare('UPDATE company SET record = ? WHERE id = ?').run(JSON.stringify(next), next.id);
  return next;
}

/**
 * The record as the app receives it. With `removeLanguage` the texts stay per language
 * (the app picks the language itself); otherwise they come in the request's language.
 */
export function companyForClient(company: CompanyRecord, lang: Lang, removeLanguage: boolean) {
  if (removeLanguage) return company;
  const localise = (r: Reason) => ({ ...r, resone: r.resone[lang] });
  return {
    ...company,
    complaintResones: company.complaintResones.map(localise),
    lowRateResones: company.lowRateResones.map(localise),
    userAgreement: company.userAgreement[lang],
  };
}

export function companyRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { removeLanguage?: string } }>(
    '/companies',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { removeLanguage: { type: 'string', enum: ['true', 'false'] } },
        },
      },
    },
    async (req) => {
      const company = companyForClient(
        readCompany(ctx.db),
        reqLang(req),
        req.query.removeLanguage === 'true',
      );
      return { data: [company], pageCount: 1 };
    },
  );
}
