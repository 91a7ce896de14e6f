// The toolkit's simplified-Chinese texts, in a chunk of their own: building them creates a number
// formatter that is slow on phones, and no component of the first screen needs them.
export { zhCN } from '@mui/material/locale';
