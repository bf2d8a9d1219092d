// The kit's named curves, which the shell's actions and pages pass on.
export { easeOut } from '@/zelmar-ui-kit/motion/curves';
