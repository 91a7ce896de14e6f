/** Makes the outlined kit button inside a box fill it, enabled or not (a disabled one sits in a span). */
export const fullWidthButton = { '& > span': { display: 'flex', width: '100%' }, '& .MuiButton-root': { width: '100%', minWidth: 0 } } as const;
