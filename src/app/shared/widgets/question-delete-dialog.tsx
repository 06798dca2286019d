import { appNavigator } from "../../../platform/modules";
import { AlertDialog } from "../../../platform/ui/alert-dialog";
import { CorvaneMessages } from "../message/corvane-messages";
import { CorvaneLabels } from "../util/corvane-labels";
import { useSingleFlight } from "./use-single-flight";

interface Props {
  /**
   * Runs on "Sim". Closing the dialog is its business (`appNavigator().pop(result)`);
   * while a promise it returns is pending, further taps on "Sim" do nothing.
   */
  readonly onYes: () => unknown;
}

/** The question before a deletion or cancellation; "Cancelar" closes it with false. */
export function QuestionDeleteDialog({ onYes }: Props) {
  const yes = useSingleFlight(onYes);
  return (
    <AlertDialog
      title={CorvaneMessages.QUESTION_DELETE}
      content={CorvaneMessages.INFO_NOT_REVERT_OPERATION}
      actions={[
        { label: CorvaneLabels.CANCEL, onPress: () => appNavigator().pop(false) },
        { label: CorvaneLabels.YES, onPress: yes.run },
      ]}
    />
  );
}
