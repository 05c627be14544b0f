// The fields every generated activity starts from: a back button, its title shown, the About
// action, a banner and interstitials of the default types, no permissions.
export const activityBase = (routeId, title, icon) => ({
  routeId,
  icon: { codePoint: icon, fontFamily: 'FontAwesome5_Solid' },
  title,
  subtitle: '',
  description: '',
  navigationMode: 'backButton',
  showTitle: true,
  menuActions: ['about'],
  bannerEnabled: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  permissions: [],
});
