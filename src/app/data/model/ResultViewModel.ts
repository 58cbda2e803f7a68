// The body with which the server answers every write and action.
import { Util } from '@/app/global/Util';

export class ResultViewModel {
  constructor(
    public success = false,
    /** kept with its accents; on success some operations put the new server id here */
    public message = '',
    public id = '',
    public title = '',
  ) {}

  /** "guid" may come too and is ignored. A body without "success" is a failure. */
  static fromJson(json: Record<string, unknown>): ResultViewModel {
    return new ResultViewModel(
      Util.toBool(json['success']),
      Util.toStr(json['message'], { manterEspeciais: true }),
      Util.toStr(json['id']),
      Util.toStr(json['title']),
    );
  }

  toJson(): { success: boolean; message: string } {
    return { success: this.success, message: this.message };
  }

  /** Whether a text is a result body: a JSON object holding both "success" and "message". */
  static isResultView(texto: string): boolean {
    try {
      const v: unknown = JSON.parse(texto);
      return v !== null && typeof v === 'object' && !Array.isArray(v) && 'success' in v && 'message' in v;
    } catch {
      return false;
    }
  }
}
