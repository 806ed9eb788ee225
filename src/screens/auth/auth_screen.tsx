// Stand-in until the screen lands.
export function AuthScreen() {
  return null;
}
