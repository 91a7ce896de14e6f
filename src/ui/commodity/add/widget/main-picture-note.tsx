import Box from '@mui/material/Box';

const WARNING_RED = '#E50012';

/** The rules of the main picture, their key words in red. */
export function MainPictureNote() {
  const parts = '1．必顽上传一张照片作为主图。主图必须是纯白色背景，图片质量清晰，不能虛化，图片要保证亮度充足，可看清商品细节。\n2. 图片上传尺寸为800*800px，仅支持jpg、jpeg桔式'.split(/(800\*800px|纯白色背景)/);
  return (
    <Box sx={{ px: '12px', pb: '12px', typography: 'labelSmall', whiteSpace: 'pre-line' }}>
      {parts.map((p, i) => (i % 2 === 1 ? <span key={i} style={{ color: WARNING_RED }}>{p}</span> : p))}
    </Box>
  );
}
