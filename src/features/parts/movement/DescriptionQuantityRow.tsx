import { useTranslation } from 'react-i18next';

import { DESCRIPTION_CAP } from '@/api/backOfficeCaps';
import { FormCell, FormRow } from '@/ui/forms/FormRow';
import { TextField } from '@/ui/primitives/TextField';

export interface DescriptionQuantityRowProps {
  description: string;
  quantity: string;
  uom: string | null;
  onDescription: (description: string) => void;
  onQuantity: (quantity: string) => void;
  /** Why the quantity is refused, under it. */
  quantityError?: string | null;
  /** Under the quantity, e.g. what the stock holds. */
  quantityHint?: string | null;
  /** Prefix of the two fields' ids: `<testID>-description`, `<testID>-quantity`. */
  testID: string;
}

/** A part's description beside its quantity in its unit, as a movement line and a receipt ask them. */
export function DescriptionQuantityRow({ description, quantity, uom, onDescription, onQuantity, quantityError, quantityHint, testID }: DescriptionQuantityRowProps) {
  const { t } = useTranslation();
  return (
    <FormRow>
      <FormCell grow={3} min={180}>
        <TextField label={t('parts.movement.description')} value={description} onChangeText={onDescription} maxLength={DESCRIPTION_CAP} testID={`${testID}-description`} />
      </FormCell>
      <FormCell grow={1} min={120}>
        <TextField
          label={t('parts.movement.quantity')}
          required
          value={quantity}
          unit={uom}
          keyboardType="decimal-pad"
          onChangeText={onQuantity}
          error={quantityError}
          hint={quantityHint}
          testID={`${testID}-quantity`}
        />
      </FormCell>
    </FormRow>
  );
}
