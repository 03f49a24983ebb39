export { SettingsGroup } from './settingsGroup';
export { SettingsTile } from './settingsTile';
export { SettingsCounter } from './settingsCounter';
export { InitialsAvatar } from './initialsAvatar';
export { initialsOf } from './initials';
export { SignatureCard } from './signatureCard';
