import { format } from "date-fns";
import { useState } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import { ptBR } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { IonButton } from "./ion-button";
import type { CloseOverlay } from "./overlay-layer";
import { showModalBottomSheet } from "./show-modal-bottom-sheet";
import "./date-range-picker.css";

export interface DateRangePickerOptions {
  /** The first and the last day that can be chosen. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Shown as chosen when the sheet opens; kept as they are when confirmed untouched. */
  readonly initialStart: Date;
  readonly initialEnd: Date;
}

export const DATE_RANGE_TITLE = "Selecione o período";
export const DATE_RANGE_CONFIRM = "Salvar";
export const DATE_RANGE_CANCEL = "Cancelar";

const DAY = "dd/MM/yyyy";

interface SheetProps extends DateRangePickerOptions {
  readonly close: CloseOverlay<readonly Date[]>;
}

function rangeText(range: DateRange | undefined): string {
  if (!range?.from) return "";
  const from = format(range.from, DAY);
  return range.to ? `${from} – ${format(range.to, DAY)}` : `${from} – …`;
}

/**
 * The calendar of the sheet: the first tap starts a new period, the second ends
 * it (the same day twice: a period of one day).
 */
function DateRangeSheet({ firstDate, lastDate, initialStart, initialEnd, close }: SheetProps) {
  const [range, setRange] = useState<DateRange>({ from: initialStart, to: initialEnd });
  const chosen = (): readonly Date[] => [range.from, range.to].filter((day): day is Date => day !== undefined);
  return (
    <div className="date-range-picker">
      <div className="date-range-picker__header">
        <p className="date-range-picker__title">{DATE_RANGE_TITLE}</p>
        <p className="date-range-picker__range" aria-live="polite">
          {rangeText(range)}
        </p>
      </div>
      <DayPicker
        mode="range"
        required
        resetOnSelect
        locale={ptBR}
        selected={range}
        onSelect={setRange}
        defaultMonth={initialStart}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
      />
      <div className="date-range-picker__actions">
        <IonButton fill="clear" onClick={() => close()}>
          {DATE_RANGE_CANCEL}
        </IonButton>
        <IonButton fill="clear" onClick={() => close(chosen())}>
          {DATE_RANGE_CONFIRM}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Lets the user choose a period in a sheet. Completes with the first and the
 * last day (each at midnight, or the initial moments when confirmed untouched),
 * with one day when only a start was chosen, or undefined when dismissed.
 */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<readonly Date[] | undefined> {
  // The calendar scrolls inside the sheet: a drag down there must not close it.
  return showModalBottomSheet<readonly Date[]>((close) => <DateRangeSheet {...options} close={close} />, {
    label: DATE_RANGE_TITLE,
    enableDrag: false,
  });
}
