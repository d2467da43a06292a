/** Offers a newer release of the phone app; mounted only inside the phone shell. */
export default function AppUpdatePrompt() {
  return null;
}
