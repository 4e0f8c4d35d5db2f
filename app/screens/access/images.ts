// The start-up and account screens' pictures.
export const accessImages = {
  entryBackground: require('../../assets/access/entry_bg.png'),
  blueGradient: require('../../assets/access/bg_blue_gradient.png'),
  logoWhite: require('../../assets/access/logo_white.png'),
  logoBlue: require('../../assets/access/logo_blue.png'),
  emailSent: require('../../assets/access/email_sent.png'),
  faceId: require('../../assets/access/face_id_icon.png'),
  corporateAccount: require('../../assets/access/corporate_account.png'),
  maintenance: require('../../assets/access/action_maintenance.png'),
} as const;
