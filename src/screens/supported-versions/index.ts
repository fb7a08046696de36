export { CoreSupportedVersionsBadge, SupportedVersionsBadge } from './supported-versions-badge';
export { VersionChip } from './version-chip';
