// The account, loyalty and support screens, one code bundle on the web build (see README.md in this
// folder).
export { ChangePasswordPage } from '../../pages/change-password-page';
export { LoginPage } from '../../pages/login-page';
export { BalancePage } from '../../pages/loyalty/balance-page';
export { openLoyaltyCard } from '../../pages/loyalty/loyalty-card-flow';
export { MaxmoCardView } from '../../pages/loyalty/maxmo-card-view';
export { SendCodePage } from '../../pages/loyalty/send-code-page';
export { WalletLinkSheet } from '../../pages/loyalty/wallet-link-sheet';
export { PasswordRecoveryPage } from '../../pages/password-recovery-page';
export { NewProfilePage } from '../../pages/profile-page';
export { RegistrationPage } from '../../pages/registration-page';
export { SupportPage } from '../../pages/support-page';
