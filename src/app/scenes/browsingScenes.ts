// Folvanes, profiles, search and the lists by profession or industry, which share their cards
// and lists: one download in the browser.
export { FolvanePiecesScreen } from '@/screens/feed/FolvanePiecesScreen';
export { PiecesByProfessionsScreen } from '@/screens/feed/PiecesByProfessionsScreen';
export { ProfessionsIndustriesScreen } from '@/screens/feed/ProfessionsIndustriesScreen';
export { ProfilesByProfessionsScreen } from '@/screens/feed/ProfilesByProfessionsScreen';
export { MyProfileDetailsScreen } from '@/screens/profile/MyProfileDetailsScreen';
export { OtherUserProfileDetailsScreen } from '@/screens/profile/OtherUserProfileDetailsScreen';
export { SearchFolvanesScreen } from '@/screens/search/SearchFolvanesScreen';
export { SearchPiecesScreen } from '@/screens/search/SearchPiecesScreen';
export { SearchProfilesScreen } from '@/screens/search/SearchProfilesScreen';
export { SearchScreen } from '@/screens/search/SearchScreen';
