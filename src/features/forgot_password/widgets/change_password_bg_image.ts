import { Images, registerSvgAsset } from '../../../util/images';

// The picture above the new-password form: a card with a masked password and a key.
registerSvgAsset(
  Images.changePasswordBgImage,
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="290" viewBox="0 0 320 290">
  <ellipse cx="160" cy="150" rx="150" ry="130" fill="#FDECEC"/>
  <rect x="58" y="78" width="204" height="120" rx="20" fill="#fff" stroke="#071D3A" stroke-width="8"/>
  <rect x="82" y="112" width="156" height="40" rx="12" fill="#FDECEC"/>
  <circle cx="104" cy="132" r="8" fill="#E5252A"/>
  <circle cx="132" cy="132" r="8" fill="#E5252A"/>
  <circle cx="160" cy="132" r="8" fill="#E5252A"/>
  <circle cx="188" cy="132" r="8" fill="#E5252A"/>
  <rect x="82" y="166" width="70" height="10" rx="5" fill="#FFB800"/>
  <circle cx="236" cy="210" r="24" fill="none" stroke="#071D3A" stroke-width="9"/>
  <path d="M220 226 l-36 36 M196 250 l10 10 M186 260 l8 8" fill="none" stroke="#071D3A" stroke-width="9" stroke-linecap="round"/>
</svg>`,
);
