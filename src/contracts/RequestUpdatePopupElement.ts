// Asks the player to install a newer version from the store.
export interface RequestUpdatePopupElementContract {
  onLoadPopup(): void;
  onClickUpdate(): void;
  onClickClose(): void;
}
