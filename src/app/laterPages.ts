// Everything the first screen does not draw: the tab pages kept hidden behind Home, every page
// pushed on the stack, the account screens and the session dialog, and through them the account
// library and its HTTP client. The web build ships this module and what only it needs as one
// script of its own, fetched right after the first frame (see laterPage.tsx); on phones it is
// part of the one bundle.
export { SessionExpiredDialog } from '@/core/SessionExpiredDialog';
export { AccountSyncScreen } from '@/screens/account/AccountSyncScreen';
export { SignInSheet } from '@/screens/account/SignInSheet';
export { CardNotFoundScreen } from '@/screens/cards/CardNotFoundScreen';
export { CardShowScreen } from '@/screens/cards/CardShowScreen';
export { CardsTab } from '@/screens/cards/CardsTab';
export { FillBlanksScreen } from '@/screens/cards/FillBlanksScreen';
export { FullScreenCardScreen } from '@/screens/cards/FullScreenCardScreen';
export { ReplyModeScreen } from '@/screens/cards/ReplyModeScreen';
export { SavedCardsTab } from '@/screens/cards/SavedCardsTab';
export { WritingPadScreen } from '@/screens/cards/WritingPadScreen';
export { CultureGuideScreen } from '@/screens/culture/CultureGuideScreen';
export { EmergencyHelpScreen } from '@/screens/emergency/EmergencyHelpScreen';
export { HotelAddressScreen } from '@/screens/emergency/HotelAddressScreen';
export { HotelCardScreen } from '@/screens/emergency/HotelCardScreen';
export { SafetyCardForLocalScreen } from '@/screens/emergency/SafetyCardForLocalScreen';
export { SafetyCardScreen } from '@/screens/emergency/SafetyCardScreen';
export { GestureGuideScreen } from '@/screens/gestures/GestureGuideScreen';
export { PriceKeypadScreen } from '@/screens/prices/PriceKeypadScreen';
export { MandarinVoiceScreen } from '@/screens/trip/MandarinVoiceScreen';
export { SupportScreen } from '@/screens/trip/SupportScreen';
export { TripTab } from '@/screens/trip/TripTab';
