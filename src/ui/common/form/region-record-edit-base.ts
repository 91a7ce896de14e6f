import { TextEditingController, ValueNotifier } from '../../../common/controllers';
import { EncodedAddress, type AreaTree } from '../../../common/address-picker/area-tree';

/** The ids of a stored region. */
export interface RegionIds {
  readonly provinceId: number;
  readonly cityId: number;
  readonly areaId: number;
}

/**
 * What the address and purchaser editors share: the preset form of the record being changed (none
 * for a new one), the chosen region with its text, and the preset region's one look-up.
 */
export abstract class RegionRecordEditBase<P> {
  readonly isUpdate: boolean;
  /** The chosen region (the picker's record); null while none is. */
  readonly region = new ValueNotifier<EncodedAddress | null>(null);
  readonly regionText = new TextEditingController();
  #presetRegionTried = false;

  protected constructor(
    readonly presetId: number | undefined,
    /** With an id: the record of that id in the list, as its form; undefined when it is not there. */
    readonly presetForm: P | undefined,
    textOf: (region: EncodedAddress | null) => string,
  ) {
    this.isUpdate = presetId !== undefined;
    this.region.addListener(() => {
      this.regionText.text = textOf(this.region.value);
    });
  }

  /** The preset form's region, when it has one. */
  protected abstract presetRegion(): RegionIds | undefined;

  /** An editor for an id that is not in the list: it says so and saves nothing. */
  get isMissing(): boolean {
    return this.isUpdate && this.presetForm === undefined;
  }

  get hasPresetRegion(): boolean {
    return this.presetRegion() !== undefined;
  }

  /** Once the area tree is there, the preset's region is looked up by its three ids (once). */
  seedRegion(tree: AreaTree): void {
    const r = this.presetRegion();
    if (this.#presetRegionTried || !r) return;
    this.#presetRegionTried = true;
    if (this.region.value) return; // a region picked meanwhile wins
    this.region.value = EncodedAddress.lookUp(tree, r.provinceId, r.cityId, r.areaId);
  }
}
