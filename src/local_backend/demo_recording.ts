// Made by scripts/make_demo_recording.mjs: two short synthesized barks, Opus in Ogg.
const BASE64 = [
  'T2dnUwACAAAAAAAAAAB2cm9tAAAAANBtuRYBE09wdXNIZWFkAQE4AYC7AAAAAABPZ2dTAAAAAAAAAAAAAHZyb20BAAAACiWk',
  'XQEcT3B1c1RhZ3MMAAAATW9ydmFsdCBkZW1vAAAAAE9nZ1MAALi8AAAAAAAAdnJvbQIAAAAifCF3MgMDAwMDcEFDRD9GPzw9',
  'O0w+KycsJygfHh4eHlRFQj9MPkpINTk4LygmKCclHxwcHBwc+P/++P/++P/++P/++P/+eICytxpkMHgV+iP+KPFLHPLtx6Pb',
  'SuYo30E8X4ewMdE013csbF4I4St6teXncIJ6cYPEIUnhgf4l/wOI+1OGVISs2R+oB2MWawAbTLmG2hlCbH9rZsZ6cTJt1jKI',
  'OI7LM8R2T7Vp29huWf3GTQi8C3isMUTONTKaY26HtxrMPthK84zZSCUemgJUYwBHpDwCcg+RBPm2cdClczRw2UdHeBajMgam',
  '4n2nQLD8USpmO7kOeJ6Vqxk0h7R6446g97vo6qL8gtMSE4NPFrG6i3b7cWR2M216loJ/WCRJk3JjQVMzkVS/ockPVu2ci04g',
  'skSp7mZYFXich9fDOjwXpauOO6tElxUnoTSO3z5JTHWPyVwXruTyLQEvsxzRz97YSn6BmstFj6kcGUtqY6dfR1X54yOwNuma',
  'mSWNeJwG5DmQ07SYwhPQCvP6cFNFTvI8vtPaMPda9JQt3jFv3Tf5e+lvKJYNh3r1lw94QkHDGaf76Dp3CrJOg81UeJqnhfOt',
  'K+SZlIupAVUPq+lm/Nl69CT45W7UKJP+JuHS49Gulo0aZCYyCEUJC3z3wx6oeBsrTE8Px6ywxn/U8oCwPEUShXiaN/uZF9qf',
  'lGSHqwinojbpMYzaCxCzodRKdyO7nTi+1C+O0j/RmyfENViIG23xbKcjrl60ANVL0jHV39XD7HiZrkP/36Oshv0b7+n5r0Br',
  'ovp/WlQnU0b3xbvCWgBj9gLIdnrlc/9VKGUnmmfIZynpaA+afSHC9iPK9XiY708oLuIluLI6/B9JfKKX8tuW9ukVtJ4H1d1c',
  'KWfUuLUzvUIOMmXUCbdJrMnsC81nE8pgxMaSrSdRQwB4mOFvIa0ujmtANTHhRge4dgo948lzWWmIMxjafCpUb2R9ZpvYmB3k',
  'ni9uNLosb8YrseAjLJPcLoPNW3iY0nlGy3URzQJQZcppYeCrHcZ55RUYwbuin+kylmthXnEwcZhvC5KJZfdGTpo7thJte/4q',
  '45dud3fD/0EO8EJXNMPfQMeT+p4S0Al4gPJolhnJql9jfxEcznIj4Fj/nY2tJMZ/RJgyD24SXGHuQCqDfR+otFaKySxoSkXg',
  '2UV5V9CmpESZHuBmy3gQ1T/RvJ/CmRhIGqAYeAPkGfPPcAXAdAJSnesYaUxBFxMd+/Im5FTcigB4B9CkxWg74Pe71PYVsTMV',
  'QVX5vVUMNLI/G3pB378jv35Bnyzcipl4B9CkxSNY2ptuUnhDuVerMomcu8OvxrUbCqnSPQh/Zo79+R378ibkVNyKJXgH0KTF',
  'JyIT39WWXAMgbtjrdw68lPZuZjS8Hi79+R378ibkVNyKeHgH1Rl3vfLPO/znhXPnaT9jMSEKnMlIlUpciCjOFxMd+/Im5FTc',
  'iox4B8l5xTT6wCZk9A+X24GzLLRZTv35HfvyJuRU3IqoeAfJecjJV8D+yCs6bzQCIHA8MBcTHfvyJcYc3IpIeAfJecjJV8D+',
  'yCs74fwCIHA8PhcTHfvyJuRU3IpgeAfJecjJV8D+yCs74n+I7ynU5BcTHfvyJuRU3IqAeAfJecjJV8D+yCs9VMQCIHA8MBcT',
  'HfvyJuRU3IpgeIACg6A11VJfxZvvBkAY2GQe6ABZQY4gHZRTuUeoouNsQgZ5UQRzuAOZ8MMp7VPSJfw67Ok2T1d4OPR/qt8D',
  'ncQDlo77JJzKxEFAL26gx0wI9fejeKBibwi5uUkPEQp5Rsr+foA/gTr40s7bQ31DNGFQ08iZPNXdN89Sfgabh9Btm4RWwBZw',
  'gK68UXzR2gj23v8V24dZV/RyeKDXZQoWNlv9Uw8H/rbzPiJ0vb+yZg1M+llG05QM40grrFbrc97KNE4H6YF2fnXwRPJcSbY2',
  'HD9HZEEuwN7yQNxEeJ5ACxjt/JTLrUrGau2Is0cr4zT1b/o8z1T5ChL7nyI02kHTgScvbznWAiA7/HkGBTdmV0J14O1+px5O',
  '0BJmeJxuRCZQ07SAuSQdiL81p/g3ydUR7p9A/myI6fpm5Peq3PfNIqs0LtEUGRtyoTFhw8KpshsAj7yNNSsZKcCfwvtzyfVg',
  'Eb/Vw9XfBnibBjJY0gHvvd9xCxNUb0X8KcCog+E9uX+UOXOoKkb0kPIiQdEvNM0i/2evotsd6QzxRxySR+lldLxWmoJfeJqm',
  '18LxJ5bJHeC/pg5DDhhQAYgIrl/txfAgnEUWR9NyKmHcjxS0tArqek4YrwXh4bW+nl+nfMupn3avvmOIofMMjuRFXyY06L54',
  'miXhnNOsOlO566gtKV2FGpTQt/4Xn69gifeaW2fyqifzH4/PwFIyHm42Em1egqEJUXx83w+Vf0DKa6Ex3zF1KS4cqRqDzQB4',
  'mQopdu0gkNH+22pFeGhDP9OKPkQNjS/yQKcOH2Vr3p2ePv3ehgyKk1iQC7Ba0fH+EZhkEXiY708mo10d+r/AYu8kbU3EgnHD',
  'IXebi6t8iEHjGFHaryKBvHHcaWVj2bx2jl/VVR1E7mLlLrBs7XiY3nupvWou4yVKWVyp0psp+rv40kukN6xvIZN9HRLWBiBb',
  'nJU8gi7EfdPXt8fGMNFldBJCoHy3eJjXxt/af4kjluW6n2Z5nnu/UtpsozgsqWcTuzyUxA4X2g/uaQi+tzMz+Fdg/Mt4JtgB',
  'HU0UJo4cL0Wi1mESXKkTWpcl6oJ9V0Pm0RcTHfvyJcYc3IoAeAfBorDrMUwdtYYKNoXm2X4I7d3T0SEVvXBO/fkd+/Im5FTc',
  'iiR4B9CkxSXSN+Ivhe2Mw7srplgQLgplOZQAQ0sS4BcTHfvyJuRU3Ip3eAfBorEDtLmGcwcOy/jpw1UVcmbS/PcPrIOdDv35',
  'HfvyJuRU3IqSeAfVqwaYjGCH5fcVgGR/6TG0AxKzugmhmM79+R378ibkVNyKJngHyXnFNPrAJmT0D5fYXa2X9sSu/fkd+/Im',
  '5FTcinpoB8l5yMlXwP7IKzokx4vkD4wpPBhSeCY/pj+YaAfJecjJV8D+yCs7l4+L5A+MKTwYUngmP6Y/uGgHyXnIyVfA/sgr',
  'O5ePi+QPrCk8GFJ4Jj+mP5BoB8l5yMlXwP7IKz0KV4vkD4wpPBhSeCY/pj+waAfJecjJV8D+yCs9CleL5A+sKTwYUngmP6Y/',
  'iE9nZ1MABDjiAAAAAAAAdnJvbQMAAACgIzBZCxwcHBwcHBwcHBwcaAfJecjJV8D+yCs+fR+L5A+sKTwYUngmP6Y/qGgHyXnI',
  'yVfA/sgrPn0fi+QPjCk8GFJ4Jj+mP4hoB8l5yMlXwP7IKz/v54vkD6wpPBhSeCY/pj+gaAfJecjJV8D+yCs/7+eL5A+MKTwY',
  'UngmP6Y/gGgHyXnIyVfA/sgrQWKvi+QPjCk8GFJ4Jj+mP6BoB8l5yMlXwP7IK0LVd4vkD6wpPBhSeCY/pj+4aAfJecjJV8D+',
  'yCtC1XeL5A+MKTwYUngmP6Y/mGgHyXnIyVfA/sgrREg/i+QPrCk8GFJ4Jj+mP7BoB8l5yMlXwP7IK0RIP4vkD6wpPBhSeCY/',
  'pj+QaAfJecjJV8D+yCtFuweL5A+MKTwYUngmP6Y/sGgHyXnIyVfA/sgrRbsHi+QPrCk8GFJ4Jj+mP4g=',
].join('');

/** The content type the collars’ recordings are served with. */
export const DEMO_RECORDING_TYPE = 'audio/ogg';

/** The bytes of the demo collars’ recording. */
export function demoRecording(): Uint8Array {
  // atob returns a string with one character per byte, each with a code from 0 to 255, so
  // charCodeAt(0) gives the byte back unchanged: 'AP+A' becomes 0, 255, 128. Encoding that string
  // as UTF-8 instead would turn each byte above 127 into two and ruin the stream. The rows are
  // joined before this point because Base64 padding may stand only at the very end. Each call
  // decodes again into a new array, so a caller may change or transfer its bytes without affecting
  // the next one.
  return Uint8Array.from(atob(BASE64), (c) => c.charCodeAt(0));
}
