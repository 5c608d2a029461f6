import { act, screen } from '@testing-library/react-native';

/** Longer than a dialog's fade out, after which it leaves the tree. */
const DIALOG_FADE_MS = 500;

/**
 * Lets a closed dialog fade out inside `act`, so that its leaving (and its
 * portal's) are updates the test waited for, then checks that the view of
 * `testID` has gone with it.
 */
export async function waitForDialogToClose(testID: string): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_FADE_MS)));
  expect(screen.queryByTestId(testID)).toBeNull();
}
