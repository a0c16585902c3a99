import { useTranslation } from '../../ui/useTranslation';
import { RECEIPT_CONFIG_FIELDS, type ReceiptConfig, type ReceiptField } from '../../core/printing/printerConfig.ts';
import { FIELD_LABEL, SECTION_TITLE, TEXT_INPUT } from './settingsStyles';

const FIELD_TEXTS: Record<ReceiptField, { label: string; hintKey: string; hint: string }> = {
  address: { label: 'Business Address', hintKey: 'printer.receiptAddressHint', hint: 'Shown on customer receipts' },
  phone: { label: 'Phone Number', hintKey: 'printer.receiptPhoneHint', hint: 'Contact number on receipts' },
  vatNumber: { label: 'VAT Number', hintKey: 'printer.receiptVatHint', hint: 'Tax identification number' },
  footerMessage: { label: 'Footer Message', hintKey: 'printer.receiptFooterHint', hint: 'Custom message at the bottom of receipts' },
};

interface Props {
  receipt: ReceiptConfig;
  onChange: (patch: Partial<ReceiptConfig>) => void;
}

export function ReceiptTab({ receipt, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <div className="flex flex-col gap-3">
      <h3 className={SECTION_TITLE}>{t('printer.tab_receipt', 'Receipt')}</h3>
      {RECEIPT_CONFIG_FIELDS.map(({ field, maxLength, labelKey }) => {
        const texts = FIELD_TEXTS[field];
        const id = `receipt-${field}`;
        return (
          <div key={field}>
            <label htmlFor={id} className={FIELD_LABEL}>
              {t(labelKey, texts.label)}
            </label>
            <input
              id={id}
              type={field === 'phone' ? 'tel' : 'text'}
              inputMode={field === 'phone' ? 'tel' : undefined}
              maxLength={maxLength}
              value={receipt[field]}
              placeholder={t(texts.hintKey, texts.hint)}
              onChange={(event) => onChange({ [field]: event.target.value })}
              className={TEXT_INPUT}
            />
          </div>
        );
      })}
    </div>
  );
}
