// Places on the dashboard for the badge strip, the shop banner and the review prompt,
// which are built separately. Each draws nothing until its piece lands.
export function BadgeStripSlot() {
  return null;
}

export function ShopBannerSlot() {
  return null;
}

export function ReviewPromptSlot() {
  return null;
}
