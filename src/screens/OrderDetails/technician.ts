// The technician of an order as the details, the invoice and the rating read it. Apart from
// the order details, so that the rating screen does not carry them.

import { isRecord, readNumber, readText } from '../../app/store/fields';

export interface Company {
  username: string;
  image: string;
}

export interface TechnicianCard {
  username: string;
  image: string;
  phone: string;
  rate: number;
  numberOfRatedUsers: number;
  /** the technician's own company, when there is one */
  company: Company | null;
  /** the company of the technician's supervisor, when there is one */
  supervisorCompany: Company | null;
}

function readCompany(value: unknown): Company | null {
  if (!isRecord(value)) return null;
  const username = readText(value.username);
  const image = readText(value.image);
  return username === '' && image === '' ? null : { username, image };
}

export function readTechnicianCard(value: unknown): TechnicianCard | null {
  if (!isRecord(value)) return null;
  const rate = readNumber(value.rate, 0);
  return {
    username: readText(value.username),
    image: readText(value.image),
    phone: readText(value.phone),
    rate: Math.min(5, Math.max(0, rate)),
    numberOfRatedUsers: Math.max(0, readNumber(value.numberOfRatedUsers, 0)),
    company: readCompany(value.company),
    supervisorCompany: isRecord(value.supervisor) ? readCompany(value.supervisor.company) : null,
  };
}

/** The names over the invoice and the rating: supervisor's company, own company, technician. */
export function technicianNames(technician: TechnicianCard | null): string[] {
  if (technician === null) return [];
  return [
    technician.supervisorCompany?.username,
    technician.company?.username,
    technician.username,
  ].filter((name): name is string => typeof name === 'string' && name !== '');
}
