// The wallet pictures, drawn by app/assets/draw-wallets-images.mjs.
export const walletImages = {
  bgWallet: require('../../assets/bg_wallet.png'),
  unregister: require('../../assets/unregister_img.png'),
  unverifyAccount: require('../../assets/unverify_account.png'),
  deposit: require('../../assets/deposit_ic.png'),
  withdraw: require('../../assets/withdraw_ic.png'),
  point: require('../../assets/icons/point_ic.png'),
  earn: require('../../assets/icons/earn_ic.png'),
  copy: require('../../assets/icons/copy_ic.png'),
  save: require('../../assets/icons/save_ic.png'),
};
