// The style entries of Element Plus components carry no types; they are imported for their effect.
declare module 'element-plus/es/components/*/style/css'
