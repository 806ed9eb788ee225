import { JsonReader } from '../json';

export interface CreditDocumentEntityInit {
  id: number;
  applicationId?: number | undefined;
  creditId?: number | undefined;
  createdAt: string;
  isDoc?: string | undefined;
  name: string;
  title: string;
  type: string;
  isConfirm: boolean;
  isShow: boolean;
  quality?: boolean | undefined;
}

/** A document file of the borrower. */
export class CreditDocumentEntity {
  /** The id the file is downloaded by. */
  readonly id: number;
  readonly applicationId: number | undefined;
  /** The loan the file belongs to; none for a file of no loan. */
  readonly creditId: number | undefined;
  /** "yyyy-MM-ddTHH:mm:ss" as the server writes it. */
  readonly createdAt: string;
  readonly isDoc: string | undefined;
  /** The file name with its extension, as the server gives it; reduced to a safe name before it names a file. */
  readonly name: string;
  readonly title: string;
  readonly type: string;
  readonly isConfirm: boolean;
  /** Whether the loan detail lists it. */
  readonly isShow: boolean;
  readonly quality: boolean | undefined;

  constructor(init: CreditDocumentEntityInit) {
    this.id = init.id;
    this.applicationId = init.applicationId;
    this.creditId = init.creditId;
    this.createdAt = init.createdAt;
    this.isDoc = init.isDoc;
    this.name = init.name;
    this.title = init.title;
    this.type = init.type;
    this.isConfirm = init.isConfirm;
    this.isShow = init.isShow;
    this.quality = init.quality;
  }

  static fromJson(json: unknown): CreditDocumentEntity {
    const r = JsonReader.of(json, 'CreditDocumentEntity');
    return new CreditDocumentEntity({
      id: r.int('id'),
      applicationId: r.optInt('applicationId'),
      creditId: r.optInt('creditId'),
      createdAt: r.str('createdAt'),
      isDoc: r.optStr('isDoc'),
      name: r.str('name'),
      title: r.str('title'),
      type: r.str('type'),
      isConfirm: r.bool('isConfirm'),
      isShow: r.bool('isShow'),
      quality: r.optBool('quality'),
    });
  }
}
