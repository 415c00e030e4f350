// The kit's few fixed colours, the same in light and dark appearance.
export const KitColors = Object.freeze({
  onFilled: '#FFFFFF',
  avatarLoading: '#E8E5E0',
});
