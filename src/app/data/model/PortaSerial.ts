// One port the USB serial bridge offers, by the keys of its answer.
import { Util } from '@/app/global/Util';

export class PortaSerial {
  constructor(
    readonly deviceName: string,
    readonly description: string,
    readonly deviceId = 0,
    readonly vendorId = 0,
    readonly productId = 0,
  ) {}

  /** An id that is not an integer fails the read (and with it the whole list). */
  static fromJson(json: Record<string, unknown>): PortaSerial {
    return new PortaSerial(
      Util.toStr(json['deviceName'], { manterEspeciais: true }),
      Util.toStr(json['description'], { manterEspeciais: true }),
      Util.toInt(json['deviceId']),
      Util.toInt(json['vendorId']),
      Util.toInt(json['productId']),
    );
  }
}
