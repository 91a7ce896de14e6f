import { createScope } from '../../../../domain/common/scope';
import type { WizardScope } from './add-commodity-providers';

/** The opened wizard whose holders a step reads; read outside the wizard it fails. */
export const wizardScope = createScope<WizardScope>('wizardScope');
