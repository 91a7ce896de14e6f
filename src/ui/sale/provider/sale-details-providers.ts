/** State of one opened sales order: its id and tab (scoped), and the step the screen shows. */
import { createScope } from '../../../domain/common/scope';
import { Notifier } from '../../../domain/common/notifier';
import { notifierProvider } from '../../../domain/common/notifier-provider';
import { family } from '../../../domain/common/family';
import type { SaleDetailTab, SaleLogistics } from '../../../domain/sale/sale-records';
import type { ZelTabListController } from '../../common/tab-list/zel-tab-list-controller';

/** The opened order's id; reading it outside the details screen fails. */
export const saleIdProvider = createScope<number>('saleIdProvider');

/** The opened order's tab bar; it outlives the step pages, so a step returns to the same tab. */
export const tabControllerProvider = createScope<ZelTabListController<SaleDetailTab>>('tabControllerProvider');

/** What the details screen shows: its tabs, the shipment editor (a shipment or a new one), or the receipt upload. */
export type SaleStep = { readonly kind: 'details' } | { readonly kind: 'editLogistics'; readonly logistics: SaleLogistics | null } | { readonly kind: 'uploadSignature' };

export const SaleStep = {
  details: Object.freeze({ kind: 'details' }) as SaleStep,
  editLogistics: (logistics: SaleLogistics | null): SaleStep => Object.freeze({ kind: 'editLogistics', logistics }),
  uploadSignature: Object.freeze({ kind: 'uploadSignature' }) as SaleStep,
};

export class SelectedSaleStep extends Notifier<SaleStep> {
  build(): SaleStep {
    return SaleStep.details;
  }
  set(step: SaleStep): void {
    this.state = step;
  }
  pop(): void {
    this.state = SaleStep.details;
  }
}

export const selectedSaleStepProvider = family((saleId: number) => notifierProvider(`selectedSaleStepProvider(${saleId})`, () => new SelectedSaleStep()));
