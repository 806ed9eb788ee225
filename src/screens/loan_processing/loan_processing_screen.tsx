// Stand-in until the screen lands.
export function LoanProcessingScreen() {
  return null;
}
