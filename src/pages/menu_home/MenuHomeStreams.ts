import { Streams } from '../../platform/bloc';
import type { UserEquipments } from '../../repository/equipments/response/UserEquipments';

export class MenuHomeStreams extends Streams {
  /** "chest" (owned, not worn) and "inventory" (worn), as last loaded or changed. */
  readonly equipments = this.subject<UserEquipments | undefined>();
  /** Text of a running put-on or take-off; "" or none means no overlay. */
  readonly progress = this.subject<string | undefined>();
  readonly exp = this.subject<number | undefined>();
  readonly level = this.subject<number | undefined>();
}
