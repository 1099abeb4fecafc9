import { ReadError } from '@/model/read-error/read-error';
import { type JsonOutObject, writeReal } from '../json/json-out';
import { JsonReader } from '../json/json-reader';
import { SitePage } from './site-page';

/** Told of a row of "page" that could not be read and was left out. */
export type SkippedSiteRow = (index: number, error: ReadError) => void;

export interface SitesResponseFields {
  lifeTimeEnergyOverview?: number;
  totalPowerOverview?: number;
  numberOfSitesInSearch?: number;
  isExceedsSitesLimit?: boolean;
  page?: readonly SitePage[];
}

/** One page of the site search, with the totals of everything the search finds. Every key is optional. */
export class SitesResponse {
  /** Lifetime energy of the sites found. */
  readonly lifeTimeEnergyOverview?: number;
  /** Total power of the sites found. */
  readonly totalPowerOverview?: number;
  /** How many sites the search finds in all; the list asks for more pages while it holds fewer. */
  readonly numberOfSitesInSearch?: number;
  readonly isExceedsSitesLimit?: boolean;
  /** The rows of this page; absent (not empty) when the reply has no "page". */
  readonly page?: readonly SitePage[];

  constructor(fields: SitesResponseFields = {}) {
    this.lifeTimeEnergyOverview = fields.lifeTimeEnergyOverview;
    this.totalPowerOverview = fields.totalPowerOverview;
    this.numberOfSitesInSearch = fields.numberOfSitesInSearch;
    this.isExceedsSitesLimit = fields.isExceedsSitesLimit;
    this.page = fields.page;
  }

  /**
   * One row that cannot be read (a site id as text, say) is left out and reported to `onSkippedRow`,
   * so that one bad site does not hide the whole page; a "page" that is not a list still fails.
   */
  static fromJson(json: unknown, onSkippedRow: SkippedSiteRow = () => {}): SitesResponse {
    const r = JsonReader.of(json);
    const rows = r.optList('page', (value) => value);
    return new SitesResponse({
      lifeTimeEnergyOverview: r.optReal('lifeTimeEnergyOverview'),
      totalPowerOverview: r.optReal('totalPowerOverview'),
      numberOfSitesInSearch: r.optInt('numberOfSitesInSearch'),
      isExceedsSitesLimit: r.optFlag('isExceedsSitesLimit'),
      page: rows === undefined ? undefined : readRows(rows, onSkippedRow),
    });
  }

  /** The four totals, absent ones as null, then "page" only when there is a row list. */
  toJson(): JsonOutObject {
    const out: JsonOutObject = {
      lifeTimeEnergyOverview: writeReal(this.lifeTimeEnergyOverview),
      totalPowerOverview: writeReal(this.totalPowerOverview),
      numberOfSitesInSearch: this.numberOfSitesInSearch ?? null,
      isExceedsSitesLimit: this.isExceedsSitesLimit ?? null,
    };
    if (this.page !== undefined) out.page = this.page.map((row) => row.toJson());
    return out;
  }
}

function readRows(rows: readonly unknown[], onSkippedRow: SkippedSiteRow): SitePage[] {
  const pages: SitePage[] = [];
  rows.forEach((row, index) => {
    try {
      pages.push(SitePage.fromJson(row));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      onSkippedRow(index, new ReadError(error.problem, ['page', index, ...error.path]));
    }
  });
  return pages;
}
